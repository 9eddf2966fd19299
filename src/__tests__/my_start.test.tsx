/*
 * Checks the decision made behind the loading screen: how long it waits, which route it opens and
 * what it stores. Most tests call `startDecision` through `decide()`, with a fake navigator and a
 * memory box, and step a fake clock to just before and just after the limit. The last test renders
 * `MyStart` itself to show that the decision is made once. The start flags are shared module
 * state, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Box } from '@/box/box';
import { ModelUser } from '@/model/model_user/model_user';
import { MyStart, startDecision } from '@/my_start';
import * as splashShownModule from '@/splash_shown';
import { splashWait } from '@/splash_wait';
import { appNavigator } from '@/controllers/navigator';
import { loadStarted, openedFromNotification, splashShown } from '@/start_flags';
import { FakeNavigator } from '@/testing/fake_navigator';
import { createDataLayer } from '@/data';
import { MemoryBox, missingBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import { installMemoryData } from '@/testing/memory_data';

/** Runs the decision and moves the clock on by `ms`. */
async function decide(box: () => Box, ms = 2000) {
  const navigator = new FakeNavigator();
  const prefetched: string[] = [];
  const done = startDecision(navigator, createDataLayer(box), (route) => prefetched.push(route));
  // The decision is started but not awaited, since its wait ends only when the fake clock moves;
  // awaiting it first would hang the test.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // `done` travels inside an object because an async function that returned the bare promise would
  // wait for it. `replaced` is the navigator's own list, so navigations that happen later still
  // show up in it.
  return { done, replaced: navigator.replaced, prefetched };
}

beforeEach(() => {
  jest.useFakeTimers();
  openedFromNotification.value = false;
  loadStarted.value = false;
  // Drops the wait a previous test began; the next decision then counts its two seconds from its
  // own start.
  splashShown.wait = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up decision', () => {
  test('waits two seconds, then marks the how-it-works sheet and opens the intro', async () => {
    const data = new MemoryBox('data');
    // One millisecond short of the limit: 1999 here and 1 below make 2000. Neither the route nor
    // the mark may appear early.
    const early = await decide(() => data, 1999);
    expect(early.replaced).toEqual([]);
    expect(data.containsKey('advisorsHowWork')).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await early.done;
    expect(early.replaced).toEqual(['/preview']);
    expect(data.get('advisorsHowWork')).toBe(true);
  });

  // Both values are tried, since a stored false must not be mistaken for a missing flag and
  // overwritten with true.
  test.each([true, false])(
    'a known user goes to the main screen; a stored "advisorsHowWork" of %s stays',
    async (howWork) => {
      const data = new MemoryBox('data', {
        modelUser: new ModelUser({ name: 'Ada' }),
        advisorsHowWork: howWork,
      });
      const { done, replaced } = await decide(() => data);
      await done;
      expect(replaced).toEqual(['/app']);
      expect(data.get('advisorsHowWork')).toBe(howWork);
    },
  );

  test.each([
    ['a new user', {}, '/preview'],
    ['a known user', { modelUser: new ModelUser({ name: 'Ada' }) }, '/app'],
  ])('for %s the screen it opens loads from the start of the wait', async (_, stored, route) => {
    // With 0 ms on the clock the route is already prefetched, though the navigation is still two
    // seconds away.
    const { done, prefetched } = await decide(() => new MemoryBox('data', stored), 0);
    expect(prefetched).toEqual([route]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await done;
    // Still one entry: the end of the wait does not prefetch a second time.
    expect(prefetched).toEqual([route]);
  });

  test('the two seconds count from the first drawing of the loading screen, not from the decision', async () => {
    // Starts the wait as the first drawing would. 1500 ms pass before the decision and 499 after
    // it, 1999 in all, so one more millisecond opens the intro.
    void splashWait();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    const { done, replaced } = await decide(() => new MemoryBox('data'), 499);
    expect(replaced).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await done;
    expect(replaced).toEqual(['/preview']);
  });

  test('the time the page already showed the loading screen counts towards the two seconds', async () => {
    // 300 ms already shown leave 1700 to wait: nothing at 1699, the intro at 1700.
    jest.spyOn(splashShownModule, 'splashShownMs').mockReturnValue(300);
    const { done, replaced } = await decide(() => new MemoryBox('data'), 1699);
    expect(replaced).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await done;
    expect(replaced).toEqual(['/preview']);
  });

  test('a notification tap during the wait keeps the splash from navigating', async () => {
    const data = new MemoryBox('data', { modelUser: new ModelUser() });
    const navigator = new FakeNavigator();
    const done = startDecision(
      navigator,
      createDataLayer(() => data),
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Set 1000 ms into the wait, so the decision has to look at the flag after waiting. A value
    // read at the start would still be false and '/app' would be opened.
    openedFromNotification.value = true;
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await done;
    expect(navigator.replaced).toEqual([]);
  });

  test('without the box "data" (it failed to open) the failure is logged and the intro opens', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    // Without the box nobody can be recognised as a known user, so the route is the new user's.
    const { done, replaced } = await decide(missingBox);
    await done;
    expect(replaced).toEqual(['/preview']);
    expect(log).toHaveBeenCalled();
  });

  test('a failed write of the how-it-works mark is logged, not left unhandled', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const data = new MemoryBox('data');
    // Makes the box reject its writes. The mark is lost, but the intro must open all the same.
    data.failWrites = new Error('disk full');
    const { done, replaced } = await decide(() => data);
    await done;
    expect(replaced).toEqual(['/preview']);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
  });
});

describe('MyStart', () => {
  test('shows the loading screen and decides once, however often it is rebuilt', async () => {
    installMemoryData(new MemoryBox('data'));
    const replaceAll = jest.spyOn(appNavigator, 'replaceAll').mockImplementation(() => {});
    const first = render(<MyStart />);
    expect(screen.getByText('Vespera')).toBeTruthy();
    first.rerender(<MyStart />);
    first.unmount();
    // Unmounting and rendering again creates a new component instance, so state kept in the
    // component could not prevent a second decision; what remembers the first has to live outside
    // it.
    render(<MyStart />);
    // Three times the two-second wait, long enough for a second decision to show itself.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith('/preview');
  });
});
