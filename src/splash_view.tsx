import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadScreen } from './start/load/load_screen';
import { useAppFonts } from './ui/fonts';

/**
 * The splash as it is painted before the navigator runs: while the app's code loads, the boxes
 * open and the typeface loads. Its pictures show at once; its title waits for its font.
 */
export function SplashView() {
  const fonts = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LoadScreen title={fonts.loaded} />
    </SafeAreaProvider>
  );
}
