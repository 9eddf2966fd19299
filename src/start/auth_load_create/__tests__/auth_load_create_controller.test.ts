/*
 * Checks the profile-creation animation against a fake clock: the wait before the first tick, the
 * percentage and ticked steps at each tick, and the move to the main screen. Each test gets its
 * own controller from start(), which begins the animation at once, so the times in the tests count
 * from that call.
 */
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { openedFromNotification } from '@/start_flags';
import { progressPercentText } from '@/ui/load/progress_ring';
import { AuthLoadCreateController } from '@/start/auth_load_create/auth_load_create_controller';

/** Ticks on which the six steps get ticked, in order. */
const stepTicks = [6, 16, 20, 30, 40, 48];

/**
 * Twice the tick, except that ticks 11 to 14 show one less: tick 11 reads 21 %, not 22 %, because
 * the running sum of 0.02 is not exact in double precision.
 */
function expectedPercent(tick: number): string {
  const odd: Record<number, number> = { 11: 21, 12: 23, 13: 25, 14: 27, 50: 100 };
  return `${odd[tick] ?? tick * 2} %`;
}

function start() {
  const navigator = { push: jest.fn(async () => {}), replaceAll: jest.fn(), back: jest.fn() };
  const controller = new AuthLoadCreateController();
  controller.onInit();
  const redraws = jest.fn();
  const context = { mounted: true, navigator, width: 390, height: 844 } as ScreenContext;
  // initPage fills listStatus before its first await, so the steps are there when start() returns.
  // The callback must run fn, since the last tick sets progress and isFinish inside it.
  void controller.initPage(context, (fn) => {
    fn?.();
    redraws();
  });
  const seen = () => ({
    percent: progressPercentText(controller.progress),
    done: controller.listStatus.filter((s) => s.isDone).length,
    isFinish: controller.isFinish,
  });
  return { controller, navigator, redraws, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The flag is shared by the whole module; left true, it would stop the navigation in later
  // tests.
  openedFromNotification.value = false;
  jest.useRealTimers();
});

describe('profile creation', () => {
  test('lists the six steps unticked before the first tick', async () => {
    const { controller } = start();
    expect(controller.listStatus.map((s) => [s.title, s.isDone])).toEqual([
      ['Synchronizing your data', false],
      ['Building your Natal Chart', false],
      ['Analyzing upcoming impact on your zodiac sign', false],
      ['Customizing your horoscope', false],
      ['Designing your unique astronomical snapshot', false],
      ['Preparing stars and planets mapping ', false],
    ]);
    // The interval is set up at 100 ms and first fires at 200 ms, so 199 is the last moment before
    // any progress.
    await jest.advanceTimersByTimeAsync(199);
    expect(controller.progress).toBe(0);
  });

  test('each 100 ms tick shows its percentage and the steps ticked so far', async () => {
    const { seen } = start();
    // Uses up the initial wait, so that each further 100 ms is exactly one tick.
    await jest.advanceTimersByTimeAsync(100);
    for (let tick = 1; tick <= 50; tick += 1) {
      await jest.advanceTimersByTimeAsync(100);
      expect({ tick, ...seen() }).toEqual({
        tick,
        percent: expectedPercent(tick),
        done: stepTicks.filter((t) => t <= tick).length,
        isFinish: false,
      });
    }
  });

  test('tick 51 ends with a full ring and the closing line; "/app" one second later', async () => {
    const { controller, navigator, seen } = start();
    // After 50 additions the sum is no longer below 1, so tick 51, at 5200 ms, takes the closing
    // branch and sets progress to 100.
    await jest.advanceTimersByTimeAsync(100 + 51 * 100);
    expect(seen()).toEqual({ percent: '100 %', done: 6, isFinish: true });
    expect(controller.progress).toBe(100);
    await jest.advanceTimersByTimeAsync(999);
    expect(navigator.replaceAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.replaceAll.mock.calls).toEqual([['/app']]);
    // The timer is cancelled: nothing changes any more.
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigator.replaceAll).toHaveBeenCalledTimes(1);
    expect(controller.progress).toBe(100);
  });

  test('after a notification has navigated, the screen stays where it is', async () => {
    openedFromNotification.value = true;
    const { navigator, seen } = start();
    // Runs well past the one-second delay, at whose end the controller reads the flag.
    await jest.advanceTimersByTimeAsync(100 + 51 * 100 + 2000);
    expect(seen().isFinish).toBe(true);
    expect(navigator.replaceAll).not.toHaveBeenCalled();
  });
});
