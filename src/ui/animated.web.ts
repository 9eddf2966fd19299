// The app's animations in the browser: react-native-web's Animated, less its animated lists.
// Its `Animated` object is made with an animated FlatList and SectionList, which bring the whole
// virtualized-list machinery (13 KB of brotli) into the first screen's code though only the
// wheel pickers, which load later, draw one. The app draws animated views only.
import type { Animated as NativeAnimated } from 'react-native';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

export { Easing } from 'react-native';

type Lists = 'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text';

export const Animated: Omit<typeof NativeAnimated, Lists> = {
  ...(AnimatedImplementation as Omit<typeof NativeAnimated, Lists | 'View'>),
  View: AnimatedView as typeof NativeAnimated.View,
};
