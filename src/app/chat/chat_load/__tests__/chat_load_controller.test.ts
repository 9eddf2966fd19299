/*
 * Runs ChatLoadController on fake timers and checks the label, the progress and the calls a fake
 * navigator has recorded. The start helper plays the part of the screen: it calls onInit, then
 * initPage, with a redraw function that applies a change only while the context is mounted. The
 * ticks begin after a first wait of 100 ms, so the ring is full 100 + 50 × 100 = 5100 ms after the
 * opening.
 */
import { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { progressPercentText } from '@/ui/load/progress_ring';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { ChatLoadController } from '@/app/chat/chat_load/chat_load_controller';

const luna = new ModelAdvisors({ id: 1, name: 'Luna' });

function start() {
  const navigator = new FakeNavigator();
  const c = fakeScreenContext(navigator, luna);
  const controller = new ChatLoadController();
  controller.onInit();
  // Not awaited, because initPage stops at its first wait until the fake clock is moved.
  void controller.initPage(c, (fn) => {
    if (c.mounted) fn?.();
  });
  return { controller, navigator, c, label: () => progressPercentText(controller.progress) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('100 ms ticks count 0 % to 100 %; the tick after 100 % goes back and opens the chat', async () => {
  const { controller, navigator, label } = start();
  await jest.advanceTimersByTimeAsync(100);
  expect([label(), controller.modelAdvisors]).toEqual(['0 %', luna]);
  const labels: string[] = [];
  for (let tick = 1; tick <= 50; tick += 1) {
    await jest.advanceTimersByTimeAsync(100);
    labels.push(label());
  }
  expect(labels.slice(0, 3)).toEqual(['2 %', '4 %', '6 %']);
  expect(labels[49]).toBe('100 %');
  expect(navigator.calls).toEqual([]);
  // 5.2 s after opening: back, then "/chat" with the very advisor chosen.
  await jest.advanceTimersByTimeAsync(100);
  // The last tick sets the field to 100 rather than 1, and the label must still read 100 %.
  expect(controller.progress).toBe(100);
  expect(label()).toBe('100 %');
  expect(navigator.calls).toEqual([{ kind: 'back' }, { kind: 'push', route: '/chat', args: luna }]);
  expect(navigator.calls[1].args).toBe(luna);
  await jest.advanceTimersByTimeAsync(5000);
  expect(navigator.calls).toHaveLength(2);
});

test.each([
  ['during the first 100 ms', 50],
  ['during the count', 2500],
])('leaving %s opens nothing', async (_, leaveAt) => {
  const { controller, navigator, c } = start();
  // At 50 ms the first wait is still pending, and the mounted check after it ends the opening. At
  // 2500 ms there have been 24 ticks (0.48), and onClose stops the interval.
  await jest.advanceTimersByTimeAsync(leaveAt);
  c.mounted = false;
  controller.onClose();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(navigator.calls).toEqual([]);
  expect(controller.progress).toBeLessThan(1);
});

// The percentage is cut, not rounded, so 0.999 stays at 99 %; values past 1 are held at 100 %.
test.each<[number, string]>([
  [0, '0 %'],
  [0.425, '42 %'],
  [0.999, '99 %'],
  [1.0000000000000002, '100 %'],
  [100, '100 %'],
])('progress %s shows %s', (progress, text) => {
  expect(progressPercentText(progress)).toBe(text);
});
