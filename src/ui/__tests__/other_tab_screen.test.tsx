/*
 * Renders the notice shown when the app is open in another tab and checks its heading and that its
 * button calls `onUseHere` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OtherTabScreen } from '@/ui/other_tab_screen';

/**
 * Given up front because no native side measures the screen in a test, and the provider holds back
 * its children until it has metrics.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

test('says the app is open in another tab and offers to use it here', async () => {
  const onUseHere = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OtherTabScreen onUseHere={onUseHere} />
    </SafeAreaProvider>,
  );
  // Found once the typeface the screen loads as it opens has settled.
  expect(
    await screen.findByRole('heading', { name: 'Vespera is open in another tab.' }),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Use it here' }));
  expect(onUseHere).toHaveBeenCalledTimes(1);
});
