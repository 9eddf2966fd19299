/*
 * Tests screens whose code is fetched by a loader on first showing: the wait, the failure view
 * with its retry, the prefetch and the reuse of code that has arrived. Most tests build their
 * screen with `flakyScreen`, whose loader fails a set number of times, and count the loader's
 * calls to tell a new fetch from a reused one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPage } from '@/testing/render_page';
import { lazyScreen } from '@/ui/lazy_screen';

function Horoscope() {
  return <Text>Your week</Text>;
}

/** A screen's code that fails to arrive `failures` times, then arrives. */
function flakyScreen(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current one. With
    // `failures` 2, calls 1 and 2 throw and call 3 delivers the screen.
    if (load.mock.calls.length <= failures) throw new Error('Failed to load chunk');
    return { HoroscopeScreen: Horoscope };
  });
  return { Screen: lazyScreen(load, 'HoroscopeScreen'), load };
}

describe('a screen whose code comes when first shown', () => {
  test('shows the screen once its code has arrived, and at once the next time', async () => {
    const { Screen, load } = flakyScreen(0);
    renderPage(<Screen />);
    expect(screen.queryByText('Your week')).toBeNull();
    expect(await screen.findByText('Your week')).toBeTruthy();
    screen.unmount();
    renderPage(<Screen />);
    // `getByText` does not wait, so the second showing must draw the screen in its first render.
    expect(screen.getByText('Your week')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('offline, shows "Try again", which fetches the code again until it arrives', async () => {
    const { Screen, load } = flakyScreen(2);
    renderPage(<Screen />);
    expect(await screen.findByText("Can't reach the stars right now.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText("Can't reach the stars right now.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Your week')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // One fetch for the opening and one for each of the two presses.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('until the code arrives the waiting view it was given shows, then gives way', async () => {
    const Screen = lazyScreen(
      async () => ({ HoroscopeScreen: Horoscope }),
      'HoroscopeScreen',
      () => <Text>Loading the sky</Text>,
    );
    renderPage(<Screen />);
    expect(screen.getByText('Loading the sky')).toBeTruthy();
    expect(await screen.findByText('Your week')).toBeTruthy();
    expect(screen.queryByText('Loading the sky')).toBeNull();
  });

  test('a prefetch that failed leaves the opening to fetch it again', async () => {
    const { Screen, load } = flakyScreen(1);
    // The loader throws here, yet this await must not: a prefetch that rejected would fail the
    // test at this line. The opening then makes the second call.
    await Screen.prefetch();
    renderPage(<Screen />);
    expect(await screen.findByText('Your week')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
