/*
 * Calls the tap handler with one payload after another and checks which route is pushed, with
 * which arguments, and whether the opened-from-notification flag is set. Most tests call the
 * handler directly; the last group reaches it through the service's `setup` and a fake scheduler.
 * Each test gets its own navigator and routing object, while the local server supplies the
 * advisors list. A test must queue its answer or scheduler state before the call that reads it.
 */
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { AdvisorsResource } from '@/data/advisors';
import { setUpLocalApi } from '@/testing/local_api';
import { MemoryBox } from '@/testing/memory_box';
import { openedFromNotification } from '@/start_flags';
import { fakes } from '@/testing/fakes';
import { FakeNavigator } from '@/testing/fake_navigator';
import * as logModule from '@/utils/log';
import { notifiers } from '@/vars/model_notifier/notifiers';
import {
  LocalNotificationService,
  notificationTapBackground,
  type TapRouting,
} from '@/ui/local_notification/local_notification_service';

const local = setUpLocalApi();

function advisor(id: number, name: string) {
  return {
    id,
    name,
    about: '',
    image: '',
    video: '',
    reviews: '12',
    rating: '4.8',
    isPremium: false,
  };
}

const listed = (...advisors: object[]) => JSON.stringify({ status: 'OK', data: advisors });

let navigator: FakeNavigator;
/**
 * Read through a closure on each poll, so a test can change it after `routing` is built.
 */
let ready: boolean;
let routing: TapRouting;

beforeEach(() => {
  jest.spyOn(logModule, 'log').mockImplementation(() => {});
  navigator = new FakeNavigator();
  ready = true;
  const advisors = new AdvisorsResource(
    () => new MemoryBox(),
    () => local.api.advisor.getAdvisors(),
  );
  routing = { navigator, navigatorReady: () => ready, advisors: () => advisors };
});

afterEach(() => {
  // One test installs fake timers; the later ones wait on real `setTimeout` and `setImmediate`,
  // which would never fire if the fakes stayed.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a tap on a chat reminder', () => {
  // Vega comes first in the first row, so Lyra can only be found by id 1. In the last row the
  // entry with id 1 lacks most fields and is dropped from the list, which leaves Deneb as the
  // first.
  test.each([
    ['opens the chat with advisor 1', listed(advisor(3, 'Vega'), advisor(1, 'Lyra')), 'Lyra'],
    [
      'with no advisor 1 listed, opens it with the first',
      listed(advisor(3, 'Vega'), advisor(2, 'Orion')),
      'Vega',
    ],
    [
      'skips an advisor that does not convert',
      listed({ id: 1, name: 'Broken' }, advisor(4, 'Deneb')),
      'Deneb',
    ],
  ])('%s', async (_, answer, name) => {
    local.server.answer(answer);
    await notificationTapBackground('/chat', routing);
    expect(local.last().url).toMatch(/\/api\/advisors\?$/);
    expect(navigator.calls).toHaveLength(1);
    expect(navigator.calls[0]).toMatchObject({ kind: 'push', route: '/chat' });
    expect((navigator.calls[0].args as ModelAdvisors).name).toBe(name);
    expect(openedFromNotification.value).toBe(true);
  });

  // Each row leaves the handler with an empty list, so it has no advisor to pass to the chat. The
  // "ERROR" row does carry advisor 1, which proves that the status decides and not the data.
  test.each([
    ['the request fails', 'not json', 502],
    [
      'the status is not "OK"',
      JSON.stringify({ status: 'ERROR', data: [advisor(1, 'Lyra')] }),
      200,
    ],
    ['the list is empty', listed(), 200],
    ['"data" is not a list', JSON.stringify({ status: 'OK', data: 'none' }), 200],
  ])('opens the main screen when %s', async (_, body, status) => {
    local.server.answer(body, status);
    await notificationTapBackground('/chat', routing);
    expect(navigator.calls).toEqual([{ kind: 'push', route: '/app', args: undefined }]);
    expect(openedFromNotification.value).toBe(true);
  });
});

// The payload is split at "_", so "daily_/horoscope" becomes "daily" and "/horoscope", and one
// matching part is enough.
test.each(['/horoscope', 'daily_/horoscope'])(
  'a tap on %s opens the main screen on the horoscope tab',
  async (payload) => {
    await notificationTapBackground(payload, routing);
    expect(navigator.calls).toEqual([
      { kind: 'push', route: '/app', args: [{ isHoroscope: true }] },
    ]);
    expect(notifiers.bottomMenu.activeButtMenu).toBe(1);
    expect(openedFromNotification.value).toBe(true);
    expect(local.server.requests).toHaveLength(0);
  },
);

// Parts must match whole: "/chat/1_/horoscopes" splits into "/chat/1" and "/horoscopes", and
// neither equals a known route.
test.each([
  ['the onboarding reminder', '/notifications'],
  ['an empty payload', ''],
  ['no payload', undefined],
  ['an unknown payload', '/settings'],
  ['a malformed payload', '/chat/1_/horoscopes'],
])('a tap on %s only brings the app to the front', async (_, payload) => {
  await notificationTapBackground(payload, routing);
  expect(navigator.calls).toEqual([]);
  expect(openedFromNotification.value).toBe(false);
  expect(notifiers.bottomMenu.activeButtMenu).toBe(0);
});

test('a tap before the navigator shows its first screen waits for it', async () => {
  jest.useFakeTimers();
  ready = false;
  // Not awaited here, since the promise cannot settle until `ready` turns true.
  const routed = notificationTapBackground('/horoscope', routing);
  await jest.advanceTimersByTimeAsync(500);
  expect(navigator.calls).toEqual([]);
  ready = true;
  // The handler looks at `ready` again only when its current wait ends, so the fake clock has to
  // move once more.
  await jest.advanceTimersByTimeAsync(1);
  await routed;
  expect(navigator.pushed).toEqual(['/app']);
});

describe('through the scheduler', () => {
  beforeEach(() => {
    // Without permission `setup` returns before it registers the tap handler or reads the launch
    // payload.
    fakes().notifications.granted = true;
  });

  test('the tap that launched the app is routed by setup, once, also when setup runs again', async () => {
    const scheduler = fakes().notifications;
    scheduler.launchedWith = '/horoscope';
    // Both set-ups run on one instance, because the mark that the launch tap was routed is kept
    // per service.
    const service = new LocalNotificationService(routing);
    await service.setup();
    await service.setup();
    // `setup` does not await the routing it starts, so pending promises get a turn before the
    // checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigator.pushed).toEqual(['/app']);
    expect(openedFromNotification.value).toBe(true);
  });

  test('a tap while the app runs is routed once, however often setup ran', async () => {
    local.server.answer(listed(advisor(1, 'Lyra')));
    const service = new LocalNotificationService(routing);
    await service.setup();
    await service.setup();
    fakes().notifications.tap('/chat');
    // Leaves real time for the advisors request, which the chat route needs before it pushes.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigator.pushed).toEqual(['/chat']);
  });

  test('with notifications disabled a launch tap is not routed', async () => {
    const scheduler = fakes().notifications;
    scheduler.granted = false;
    scheduler.launchedWith = '/chat';
    await new LocalNotificationService(routing).setup();
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigator.calls).toEqual([]);
    expect(openedFromNotification.value).toBe(false);
  });
});
