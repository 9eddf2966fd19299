/*
 * Runs actions through a bare form controller on a faked clock and watches the overlay that
 * `loadIfValid` puts over a page with one button. Controller and overlay are not wired together
 * here: they meet in the overlay state that both import, so a test has to let its actions end
 * before the next one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormController } from '@/controllers/abstract/from_controller';
import * as logModule from '@/utils/log';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';
import { ScaleFormat } from '@/config/enum';
import { LoadingOverlay } from '@/ui/load/loading_overlay_view';

class SaveController extends FormController {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function renderApp(onTap: () => void) {
  render(
    <>
      <BTransparentScalableButton onPressed={onTap} scale={ScaleFormat.small}>
        <Text>Save</Text>
      </BTransparentScalableButton>
      <LoadingOverlay />
    </>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the overlay stands while the action runs, and a failure reaches only the log', async () => {
  const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
  const failure = new Error('server down');
  const controller = new SaveController();
  const taps = jest.fn();
  renderApp(taps);

  let done = false;
  act(() => {
    void controller
      .loadIfValid(async () => {
        await wait(1000);
        // This rejection must not reach the test: the `then` below has no failure handler, so
        // `done` turns true only if `loadIfValid` itself resolves.
        throw failure;
      })
      .then(() => {
        done = true;
      });
  });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

  // The async advance also runs promise callbacks, so the throw, the hiding and `done` have all
  // settled before the checks.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(done).toBe(true);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(log).toHaveBeenCalledWith(failure);

  // The page behind takes taps again.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(taps).toHaveBeenCalledTimes(1);
});

test('two actions at once keep the overlay until both have ended', async () => {
  const controller = new SaveController();
  renderApp(() => {});
  act(() => {
    void controller.loadIfValid(() => wait(100));
    void controller.loadIfValid(() => wait(300));
  });
  // The first action ends at 100 ms while the second runs to 300, so a plain on/off flag would
  // already have hidden the overlay here.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.queryByRole('progressbar')).toBeNull();
});
