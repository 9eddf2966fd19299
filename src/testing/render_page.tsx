import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a page as the app shows it: inside the safe-area frame of a phone. */
export function renderPage(page: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);
}
