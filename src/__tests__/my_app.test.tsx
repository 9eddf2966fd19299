/*
 * Renders the whole `MyApp` over in-memory boxes and checks where a start leads: the intro for a
 * new user, the main screen for a known one. `startApp()` carries a test through the loading
 * screen on a fake clock, so `boxes()` has to be called before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { boxStore } from '@/box';
import { Get } from '@/controllers/registry';
import { ModelUser } from '@/model/model_user/model_user';
import { MyApp } from '@/my_app';
import { navigatorKey } from '@/controllers/navigator';
import { loadStarted, openedFromNotification, splashShown } from '@/start_flags';
import { MemoryBox } from '@/testing/memory_box';
import { notifiers } from '@/vars/model_notifier/notifiers';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function boxes(data: MemoryBox) {
  const configs = new MemoryBox('configs');
  // "data" gets the test's own box; any other name gets the empty "configs" box.
  jest.spyOn(boxStore, 'box').mockImplementation((name) => (name === 'data' ? data : configs));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // The flags, notifiers and registry live in modules and outlast a render. Left as they were, one
  // test's start would count as already begun in the next.
  loadStarted.value = false;
  splashShown.wait = undefined;
  openedFromNotification.value = false;
  notifiers.reset();
  Get.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startApp() {
  render(<MyApp />);
  expect(await screen.findByText('Vespera')).toBeTruthy();
  // Covers the two seconds that the start-up decision waits.
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

describe('MyApp', () => {
  test('a new user sees the loading screen, then the first intro page, with no way back', async () => {
    boxes(new MemoryBox('data'));
    await startApp();
    expect(await screen.findByText('Lost in Stars?')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/preview');
    // The start screen was replaced, not covered, so nothing is left beneath the intro.
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  test('holds the screen upright, either way up', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    boxes(new MemoryBox('data'));
    await startApp();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  test('a known user goes straight to the main screen on the advisors tab', async () => {
    // A stored `modelUser` is what makes the user known.
    boxes(new MemoryBox('data', { modelUser: new ModelUser({ name: 'Ada' }) }));
    await startApp();
    expect(await screen.findByRole('tab', { name: 'Advisors' })).toBeTruthy();
    // The advisors page's title beside the menu's tab.
    expect(screen.getAllByText('Advisors')).toHaveLength(2);
    expect(navigatorKey.canGoBack()).toBe(false);
  });
});
