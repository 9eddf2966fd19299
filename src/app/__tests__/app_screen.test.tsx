/*
 * Opens the main screen inside a small real stack and checks the tab menu, the profile dot and the
 * space kept around the content. `openApp()` starts on a plain screen and then replaces it with
 * '/app', so the arguments travel through the navigator as they do in the app. The selected tab
 * lives in the shared `notifiers.bottomMenu` and the controllers in the registry `Get`; both are
 * reset before each test. The closing tables check the drawn padding and the `bottomSpace`
 * calculation separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { boxStore } from '@/box';
import { Get } from '@/controllers/registry';
import { MemoryBox } from '@/testing/memory_box';
import { AppStack, stackScreens } from '@/controllers/app_stack';
import { appNavigator } from '@/controllers/navigator';
import { notifiers } from '@/vars/model_notifier/notifiers';
import type { AppArgs } from '@/routes/route_args';
import { AppScreen, bottomSpace } from '@/app/app_screen';
import { HoroscopeController } from '@/app/horoscope/horoscope_controller';

// The tabs log what their requests answer; the test reads the screen instead.
jest.mock('@/utils/log');

const screens = stackScreens([
  { name: '/start', screen: () => <Text>Start</Text> },
  { name: '/app', screen: AppScreen },
]);

/**
 * Fixed screen areas, since no device measures them here. The expected paddings further down are
 * built from the 47 at the top and the 34 at the bottom.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function openApp(args?: AppArgs) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStack screens={screens} initialRouteName="/start" />
    </SafeAreaProvider>,
  );
  // The navigator can replace a route only once the stack is mounted, so the start screen has to
  // be there first.
  await screen.findByText('Start');
  act(() => appNavigator.replaceAll('/app', args));
  await screen.findByRole('tab', { name: 'Profile' });
  await settle();
}

/** Lets what the shown tab started (reads of the preferences, its first waits) land. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(async () => {
  // The tabs' own waits (the horoscope's first 100 ms, the rings' animation) run in act.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  notifiers.reset();
  Get.reset();
  // Every box name gets the same box. The false flag keeps the how-it-works card off the advisors
  // tab.
  jest.spyOn(boxStore, 'box').mockReturnValue(new MemoryBox('data', { advisorsHowWork: false }));
  // The tabs' requests stay unanswered: this test is about the menu, not their contents.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
});

afterEach(async () => {
  // Lets pending timers finish inside `act` while the clock is still fake; after the switch to
  // real timers they could no longer be run.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppScreen', () => {
  test('first entry shows the advisors tab with all five tabs in the menu', async () => {
    await openApp();
    // The advisors page's title beside the menu's tab.
    expect(screen.getAllByText('Advisors')).toHaveLength(2);
    for (const name of ['Advisors', 'Horoscope', 'Palmistry', 'Affirmation', 'Profile']) {
      expect(tab(name)).toBeTruthy();
    }
    expect(tab('Advisors')).toBeSelected();
    expect(tab('Horoscope')).not.toBeSelected();
  });

  test('a tab shows its screen alone; the tab controllers keep living meanwhile', async () => {
    await openApp();
    // Taken before the horoscope tab is first shown, so its controller exists as soon as the main
    // screen is open.
    const horoscope = Get.find(HoroscopeController);
    fireEvent.press(tab('Horoscope'));
    expect(screen.getByRole('tab', { name: 'Today' })).toBeTruthy();
    // One match is the menu's label; the page's title has gone with its screen.
    expect(screen.getAllByText('Advisors')).toHaveLength(1);
    expect(tab('Horoscope')).toBeSelected();
    fireEvent.press(tab('Palmistry'));
    fireEvent.press(tab('Horoscope'));
    // The same object after leaving the tab and returning, so what it has loaded or selected is
    // kept.
    expect(Get.find(HoroscopeController)).toBe(horoscope);
    expect(notifiers.bottomMenu.activeButtMenu).toBe(1);
  });

  test('tapping the selected tab notifies nobody', async () => {
    await openApp();
    // The version stands for the notifications sent: if it has not moved, no listener was called.
    const before = notifiers.bottomMenu.version;
    fireEvent.press(tab('Advisors'));
    expect(notifiers.bottomMenu.version).toBe(before);
  });

  test('opened with [{ isHoroscope: true }] it starts on the horoscope tab', async () => {
    await openApp([{ isHoroscope: true }]);
    expect(screen.getByRole('tab', { name: 'Today' })).toBeTruthy();
    expect(tab('Horoscope')).toBeSelected();
  });

  test('opened without arguments it keeps the tab selected before', async () => {
    // Index 4 is the profile tab, recognised below by its Settings button.
    notifiers.bottomMenu.setActiveButtMenu(4);
    await openApp();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });

  test('the profile dot shows on a new installation until it is removed', async () => {
    await openApp();
    expect(await screen.findByTestId('profile-dot')).toBeTruthy();
    await act(() => notifiers.bottomMenu.removeProfileNotification());
    expect(screen.queryByTestId('profile-dot')).toBeNull();
  });

  test('no dot once it was dismissed in an earlier run', async () => {
    // Preferences hold strings, so the dismissed flag is the text 'false'.
    await AsyncStorage.setItem('is_profile', 'false');
    await openApp();
    // The flag's read from the preferences has come back.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByTestId('profile-dot')).toBeNull();
  });
});

describe('space kept below the tab content', () => {
  /** Top and bottom space of the area that holds the tab screen (the outermost padded view). */
  function contentSpace() {
    // The views come outermost first, and the first one with a `paddingTop` is the content area.
    // An explicit 0 also matches, which the affirmation tab relies on.
    const style = screen
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style))
      .find((s) => s?.paddingTop !== undefined);
    return { top: style?.paddingTop, bottom: style?.paddingBottom };
  }

  // Horoscope and Profile keep 34 + 30 = 64 below, the system's area plus 30 more. Affirmation
  // keeps nothing and reaches the screen's edges.
  test.each([
    // tab, top, bottom: the system's areas are 47 above and 34 below
    ['Advisors', 47, 34],
    ['Horoscope', 47, 64],
    ['Profile', 47, 64],
    ['Affirmation', 0, 0],
  ])('the %s tab keeps %i above and %i below its content', async (name, top, bottom) => {
    await openApp();
    fireEvent.press(tab(name));
    await settle();
    expect(contentSpace()).toEqual({ top, bottom });
  });

  // Tabs 0 and 3 add no space; 1, 2 and 4 add the system padding plus 30, so 34 gives 64 and 0
  // gives 30. A keyboard 50 high changes nothing, while one 300 high takes the space away. Tab 0
  // gives 0 here although the drawn Advisors tab keeps 34, so this function is not the sole source
  // of that padding.
  test.each([
    // tab, keyboard height, system bottom padding, space
    [0, 0, 34, 0],
    [3, 0, 34, 0],
    [1, 0, 34, 64],
    [2, 0, 0, 30],
    [4, 0, 34, 64],
    [1, 50, 34, 64],
    [1, 300, 34, 0],
  ])('tab %i with keyboard %i and bottom padding %i keeps %i', (index, keyboard, system, space) => {
    expect(bottomSpace(index, keyboard, system)).toBe(space);
  });
});
