// The react-native-web modules the app imports by path (src/ui/animated.web.ts), which the
// package's own types do not describe.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: object;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  const AnimatedView: object;
  export default AnimatedView;
}
