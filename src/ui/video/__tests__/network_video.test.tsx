/*
 * Checks how `NetworkVideo` starts a clip in a browser, using a fake player whose `autoplay` value
 * stands for the browser's policy. Each case makes the player ready, then moves a fake clock past
 * the component's two checks for playing.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { playerOf, resetFakeVideo, type FakeVideoPlayer } from '@/testing/fake_expo_video';
import { NetworkVideo } from '@/ui/video/network_video';

const url = 'http://127.0.0.1/media/clip.mp4';

/**
 * The policy is set before `ready`, because the component calls `play` as soon as it hears that
 * status.
 */
function show(autoplay: FakeVideoPlayer['autoplay']) {
  const onFailed = jest.fn();
  render(<NetworkVideo url={url} isLooping={false} onFailed={onFailed} width={320} label="Clip" />);
  const player = playerOf(url)!;
  player.autoplay = autoplay;
  act(() => player.ready(20));
  return { player, onFailed };
}

beforeEach(() => {
  resetFakeVideo();
  jest.useFakeTimers();
  // The component looks whether the video really started only on the web; `restoreAllMocks` puts
  // the platform back afterwards.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['plays with sound', 'all', { playing: true, muted: false, failed: false }],
  [
    'refuses sound: it plays muted 1.5 s later',
    'muted',
    { playing: true, muted: true, failed: false },
  ],
  [
    'refuses to start it: it counts as failed 3 s later',
    'none',
    { playing: false, muted: true, failed: true },
  ],
] as const)('a browser that %s', (_, autoplay, expected) => {
  const { player, onFailed } = show(autoplay);
  // One millisecond before the first check nothing may have failed; 1499 + 1501 = 3000 ms then
  // reaches the second check.
  act(() => jest.advanceTimersByTime(1499));
  expect(onFailed).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1501));
  expect({
    playing: player.playing,
    muted: player.muted,
    failed: onFailed.mock.calls.length > 0,
  }).toEqual(expected);
});
