/*
 * Plays banners through their host on a faked clock: a call puts a banner up, a layout event fired
 * by hand starts its slide, and advancing the time carries it through its stay and out. The banner
 * state lives outside the component tree in `bannerHost`, so it is reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { loadingOverlay } from '@/controllers/abstract/loading_overlay';
import { fakeScreenContext } from '@/testing/fake_navigator';
import { renderPage } from '@/testing/render_page';
import { LoadingOverlay } from '@/ui/load/loading_overlay_view';
import { bannerHost, inAppNotification } from '@/ui/local_notification/in_app_notification';
import { InAppNotificationHost } from '@/ui/local_notification/in_app_notification_host';

const c = fakeScreenContext();

/**
 * The overlay draws nothing until a test shows it, so elsewhere the tree holds just the page and
 * the banner.
 */
function renderApp() {
  renderPage(
    <InAppNotificationHost>
      <Text>The page</Text>
      <LoadingOverlay />
    </InAppNotificationHost>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The banner's layout arrives: the host then starts sliding it in. */
const layOut = (text: string) =>
  fireEvent(screen.getByText(text, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  bannerHost.reset();
});

afterEach(() => {
  act(() => bannerHost.reset());
  jest.useRealTimers();
});

test('a banner lies over the page for 2 seconds, then slides out and is gone', async () => {
  renderApp();
  let slidIn = false;
  act(() => {
    // The promise stands for the end of the slide in, not for the banner's removal: it has
    // resolved while the banner is still up.
    void inAppNotification(c, 'Image saved').then(() => (slidIn = true));
  });
  layOut('Image saved');
  await advance(400);
  expect(slidIn).toBe(true);
  expect(screen.getByText('The page')).toBeOnTheScreen();

  // 400 + 1500 puts the clock at 1900 ms, just inside the 2 seconds, which therefore include the
  // slide in. The next 100 ms end the stay and the last 400 leave time for the slide out.
  await advance(1500);
  expect(screen.getByRole('alert', { name: 'Image saved' })).toBeOnTheScreen();
  await advance(100 + 400);
  expect(screen.queryByRole('alert', { includeHiddenElements: true })).toBeNull();
});

test('a newer banner takes the place of the shown one and stays its own full 2 seconds', async () => {
  renderApp();
  act(() => void inAppNotification(c, 'Image saved'));
  layOut('Image saved');
  await advance(1500);
  act(() => void inAppNotification(c, 'Image not saved'));
  expect(screen.queryByText('Image saved', { includeHiddenElements: true })).toBeNull();
  layOut('Image not saved');

  // 2.5 s after the first banner, 1 s after the second.
  await advance(1000);
  // The first banner's stay would have run out at 2000 ms, 500 ms after the second came. Had its
  // timer survived, the newer banner would be gone by now.
  expect(screen.getByRole('alert', { name: 'Image not saved' })).toBeOnTheScreen();
  await advance(900);
  expect(screen.getByRole('alert', { name: 'Image not saved' })).toBeOnTheScreen();
  await advance(100 + 400);
  expect(screen.queryByRole('alert', { includeHiddenElements: true })).toBeNull();
});

test('a banner shown while the blocking overlay is up lies above it, in a later window', async () => {
  renderApp();
  act(() => loadingOverlay.show());
  act(() => void inAppNotification(c, 'Image saved'));
  // The windows come in tree order, so index 1 is the one mounted after the overlay's.
  const windows = screen.UNSAFE_getAllByType(Modal);
  expect(windows).toHaveLength(2);
  expect(within(windows[1]).getByText('Image saved')).toBeOnTheScreen();
  expect(within(windows[0]).getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

  // Once the overlay is gone the banner stays, over the page itself.
  act(() => loadingOverlay.hide());
  // The banner has a window of its own only while the overlay is up; hiding the overlay removes
  // both.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  expect(screen.getByText('Image saved')).toBeOnTheScreen();
});

test('without a host the call completes at once', async () => {
  // Nothing is rendered and the faked clock never moves, so the promise has to resolve without a
  // host or a timer; otherwise an awaiting caller would hang.
  await expect(inAppNotification(c, 'Image saved')).resolves.toBeUndefined();
});

test('a banner with an action stays 4 seconds; its button runs the action and sends it away', async () => {
  renderApp();
  const run = jest.fn();
  act(() => void inAppNotification(c, 'Image not saved', { label: 'Open settings', run }));
  layOut('Image not saved');
  // At 3500 ms a plain banner would be long gone. After the press the clock reaches only 3900, so
  // it is the button, not the end of the 4 seconds, that removes this one.
  await advance(3500);
  expect(screen.getByText('Image not saved')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
  expect(run).toHaveBeenCalledTimes(1);
  await advance(400);
  expect(screen.queryByText('Image not saved', { includeHiddenElements: true })).toBeNull();
});
