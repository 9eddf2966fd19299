import { notifications } from '@/platform/notifications/notifications.web';
import type { LocalNotification } from '@/platform/notifications/port';

/** The browser's notifications: each shown one is kept, a test clicks or closes it. */
class BrowserNotification {
  static permission: NotificationPermission = 'granted';
  static shown: BrowserNotification[] = [];
  static requestPermission = jest.fn(async () => BrowserNotification.permission);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    BrowserNotification.shown.push(this);
  }

  /**
   * Calls onclose at once, so the scheduler has forgotten the notice's key by the time close()
   * returns.
   */
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

const day = 24 * 3600 * 1000;
const start = new Date(2025, 0, 20, 15, 0);
const onTap = jest.fn();

function notice(id: number, at: number, channelId = 'daily_notification'): LocalNotification {
  return {
    id,
    at: new Date(at),
    title: `notice ${id}`,
    body: 'body',
    channelId,
    channelName: 'Daily Notification',
    payload: `/payload${id}`,
  };
}

// The clock is faked before anything is planned, because waits are computed from Date.now(). A
// click calls window.focus(), hence the stub.
beforeEach(async () => {
  jest.useFakeTimers({ now: start });
  BrowserNotification.permission = 'granted';
  BrowserNotification.shown = [];
  Object.assign(globalThis, { Notification: BrowserNotification, focus: jest.fn() });
  onTap.mockClear();
  await notifications.initialize(onTap);
});

// Cancels while the fake timers are still installed, since the pending handles belong to them; the
// next test then starts with an empty plan.
afterEach(async () => {
  await notifications.cancelAll();
  jest.useRealTimers();
});

test('shows a notification when it falls due, and a click routes its payload as a tap', async () => {
  await notifications.schedule(notice(15, start.getTime() + 19 * 3600 * 1000));
  await jest.advanceTimersByTimeAsync(19 * 3600 * 1000 - 1);
  expect(BrowserNotification.shown).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  const [shown] = BrowserNotification.shown;
  expect(shown.title).toBe('notice 15');
  expect(shown.options).toMatchObject({ body: 'body', tag: 'daily_notification:15' });
  expect(await notifications.shown()).toEqual(['daily_notification:15']);
  shown.onclick?.();
  expect(onTap).toHaveBeenCalledWith('/payload15');
  expect(shown.closed).toBe(true);
  expect(await notifications.shown()).toEqual([]);
});

// 60 days are 5,184,000,000 ms, over the 2,147,483,647 ms limit of setTimeout: the wait runs as
// two full stretches and a last one of 889,032,706 ms.
test('a notice 60 days ahead, past the longest wait of a timer, comes on its day', async () => {
  await notifications.schedule(notice(60, start.getTime() + 60 * day, 'question_notification'));
  await jest.advanceTimersByTimeAsync(60 * day - 1000);
  expect(BrowserNotification.shown).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1000);
  expect(BrowserNotification.shown.map((n) => n.title)).toEqual(['notice 60']);
});

test('planning under the same channel and id replaces; another channel keeps its own', async () => {
  await notifications.schedule(notice(30, start.getTime() + 1000));
  await notifications.schedule(notice(30, start.getTime() + 2000));
  await notifications.schedule({ ...notice(30, start.getTime() + 3000, 'question_notification') });
  // At 1.5 s the first plan, due at 1 s, would have shown had the second not cleared its timer.
  await jest.advanceTimersByTimeAsync(1500);
  expect(BrowserNotification.shown).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1500);
  expect(BrowserNotification.shown.map((n) => n.options.tag)).toEqual([
    'daily_notification:30',
    'question_notification:30',
  ]);
});

test('cancelAll drops the plan and closes what is shown', async () => {
  await notifications.schedule(notice(15, start.getTime() + 1000));
  await notifications.schedule(notice(16, start.getTime() + 5000));
  await jest.advanceTimersByTimeAsync(1000);
  await notifications.cancelAll();
  // Goes well past the 5 s of notice 16, to prove that its timer was cleared.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(BrowserNotification.shown.map((n) => [n.title, n.closed])).toEqual([['notice 15', true]]);
});

test('without permission a due notice is dropped, not shown', async () => {
  BrowserNotification.permission = 'denied';
  expect(await notifications.isPermissionGranted()).toBe(false);
  // Planning succeeds even when denied; the permission is read only at the due moment.
  await notifications.schedule(notice(15, start.getTime() + 1000));
  await jest.advanceTimersByTimeAsync(1000);
  expect(BrowserNotification.shown).toHaveLength(0);
});

test('the permission request answers whether the user allowed', async () => {
  BrowserNotification.permission = 'default';
  // The static permission stays 'default', so the result can come only from the request's answer.
  BrowserNotification.requestPermission.mockResolvedValueOnce('granted');
  expect(await notifications.requestPermission()).toBe(true);
  BrowserNotification.requestPermission.mockResolvedValueOnce('denied');
  expect(await notifications.requestPermission()).toBe(false);
});
