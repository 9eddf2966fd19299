/*
 * Tests the chat controller from opening a chat to the end of an answer video, with stored data in
 * a memory box and the clock fixed at noon on 10 March 2025. `openChat` opens a chat, `ask` sends
 * a question and returns when the answer or failure is in, and the tests then move the clock
 * through the phases that follow. The first group talks to the companion server, the second to a
 * local server with hand-written bodies, and the last covers opening, volume and age. Answer and
 * composer state live in the shared `notifiers.user`, so they outlast a single controller.
 */
import { settings } from '@/config/settings';
import { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { setUpLocalApi } from '@/testing/local_api';
import { fakes } from '@/testing/fakes';
import { bannerHost } from '@/ui/local_notification/in_app_notification';
import { setUpCompanionServer, until, useFakeClock } from '@/testing/companion_server';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { MemoryBox } from '@/testing/memory_box';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { ChatController, endAnswerVideo } from '@/app/chat/chat_controller';
import { videoKeys } from '@/app/chat/video_keys';
import { installMemoryData } from '@/testing/memory_data';

// Jest hoists this above the imports, so the controller gets the mocked log as well.
jest.mock('@/utils/log');

/**
 * The ids matter: a stored message carries its advisor's id as `idChat`, and the histories are
 * told apart by it.
 */
const luna = new ModelAdvisors({ id: 1, name: 'Luna', video: 'http://x/luna.mp4' });
const orion = new ModelAdvisors({ id: 2, name: 'Orion' });

/**
 * Months count from 0, so the birthday is 18 May. Coordinates are texts here, though the request
 * carries them as numbers.
 */
const ada = new ModelUser({
  name: 'Ada',
  genderType: GenderType.female,
  relationshipsType: RelationshipsType.single,
  dateBirthday: new Date(1990, 4, 18),
  timeBirthday: '09:07',
  locationName: 'Paris, Île-de-France, France',
  timeZone: 'Europe/Paris',
  lat: '48.8566',
  lng: '2.3522',
  interests: [InterestsType.love, InterestsType.career],
});

let box: MemoryBox;

beforeEach(() => {
  // A new box for every test, with the user already stored; what a test writes to it does not
  // reach the next one.
  box = new MemoryBox('data', { modelUser: ada });
  installMemoryData(box);
  useFakeClock(new Date(2025, 2, 10, 12, 0));
});
afterEach(() => jest.useRealTimers());

/** A chat with `advisor`, opened and past its first 100 ms. */
async function openChat(advisor: ModelAdvisors) {
  const navigator = new FakeNavigator();
  const c = fakeScreenContext(navigator, advisor);
  const controller = new ChatController();
  controller.onInit();
  const redraws = jest.fn();
  // Not awaited, because opening waits on a timer that moves on only with the clock step below.
  void controller.initPage(c, (fn) => {
    // Drops redraws after the screen has closed; a redraw may also come without a change to apply,
    // hence the optional call.
    if (!c.mounted) return;
    fn?.();
    redraws();
  });
  await jest.advanceTimersByTimeAsync(100);
  return { controller, c, navigator, redraws };
}

/** Types `text` and sends it; resolves once the answer (or the failure) has come back. */
async function ask(controller: ChatController, text: string) {
  controller.messController.text = text;
  // The promise is handed back unawaited: after a good answer it needs another second of fake
  // time, which the caller must supply.
  const sent = controller.onSendMess();
  // Read in the same turn as the sending, before any answer can arrive, so it shows the state
  // while the question is under way.
  const seen = { field: controller.messController.text, waiting: controller.isWaitAnswer };
  // A good answer sets `modelChat` while the waiting goes on; a failure ends the waiting without
  // one. An answer left over from an earlier question would end this wait at once, so it has to be
  // cleared beforehand.
  await until(
    () => notifiers.user.modelChat !== undefined || !controller.isWaitAnswer,
    'the answer',
  );
  return { sent, seen };
}

/**
 * A missing key reads as an empty list, so use the box itself to tell "never stored" from "empty".
 */
const stored = () => box.get<ModelChat[]>('chatData') ?? [];

describe('against the companion server', () => {
  setUpCompanionServer();

  test('a first question stores the question, then the answer with its date and video', async () => {
    const { controller } = await openChat(luna);
    const user = notifiers.user;
    const { sent, seen } = await ask(controller, 'Will I travel this spring?');
    expect(seen).toEqual({ field: '', waiting: true });

    const answer = user.modelChat!;
    expect(stored()).toEqual([
      new ModelChat({ message: 'Will I travel this spring?', isUser: true, idChat: 1 }),
      answer,
    ]);
    // The date is noon plus the 100 ms spent in `openChat`; waiting for the server does not move
    // the fake clock.
    expect(answer).toMatchObject({
      isUser: false,
      idChat: 1,
      message: expect.stringMatching(/\S/),
      videoUrl: expect.stringMatching(/^\/media\/.+\.mp4$/),
      date: new Date(2025, 2, 10, 12, 0, 0, 100),
    });
    expect(user.isVideoActive).toBe(true);

    // The bubble waits one more second before it shows the answer text.
    await jest.advanceTimersByTimeAsync(999);
    expect(controller.isWaitAnswer).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.isWaitAnswer).toBe(false);
    await sent;
    // Only the end of the answer video enables the composer again.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(user.isVideoActive).toBe(true);
    // Takes no controller: it works on the shared state, clearing the answer and enabling the
    // composer together.
    endAnswerVideo();
    expect([user.isVideoActive, user.modelChat]).toEqual([false, undefined]);
  });

  test('two advisors share one list, and each history shows only its own messages', async () => {
    const first = await openChat(luna);
    await ask(first.controller, 'Luna, is it love?');
    await jest.advanceTimersByTimeAsync(1000);
    endAnswerVideo();
    const second = await openChat(orion);
    await ask(second.controller, 'Orion, a new job?');
    await jest.advanceTimersByTimeAsync(1000);

    expect(stored().map((m) => [m.idChat, m.isUser])).toEqual([
      [1, true],
      [1, false],
      [2, true],
      [2, false],
    ]);
    second.controller.onHistory();
    // Entries 0 and 1 belong to advisor 1, so the second chat's history starts at entry 2.
    expect(second.controller.listChat).toEqual(stored().slice(2));
    expect(second.controller.isHistory).toBe(true);
    // The first controller still holds its own advisor, so its history is unaffected by the chat
    // opened later.
    first.controller.onHistory();
    expect(first.controller.listChat.map((m) => m.message?.slice(0, 8))).toEqual([
      'Luna, is',
      stored()[1].message?.slice(0, 8),
    ]);
  });

  test('each answer gets a new answer video identity, the preview keeps its own', async () => {
    const preview = videoKeys.uniqueKeyVideoPreview;
    const before = videoKeys.uniqueKeyVideo;
    const { controller } = await openChat(luna);
    await ask(controller, 'And money?');
    await jest.advanceTimersByTimeAsync(1000);
    const during = videoKeys.uniqueKeyVideo;
    endAnswerVideo();
    // A set of three values means that the key changed twice: once by the time the answer is
    // showing and again when its video ended.
    expect(new Set([before, during, videoKeys.uniqueKeyVideo]).size).toBe(3);
    expect(videoKeys.uniqueKeyVideoPreview).toBe(preview);
  });
});

describe('what is sent, and answers that fail', () => {
  const local = setUpLocalApi();
  const saved = settings.apiUrl;
  // Set again before each test, since the test of an unreachable server points the address
  // elsewhere.
  beforeEach(() => {
    settings.apiUrl = `${local.server.origin}/api/`;
  });
  afterAll(() => {
    settings.apiUrl = saved;
  });
  // Wraps `data` in the envelope of a successful answer; the failing cases below break this shape
  // in one place or another.
  const ok = (data: object) => JSON.stringify({ status: 'OK', data });
  const sentBody = () => JSON.parse(local.last().body) as Record<string, unknown>;

  test('the question goes as typed with the user data built from the stored user', async () => {
    local.server.answer(ok({ message: 'Yes.', videoUrl: 'http://x/a.mp4' }));
    const { controller } = await openChat(luna);
    // Blanks alone show that the question is neither trimmed nor refused when empty-looking.
    await ask(controller, '   ');
    expect(local.last()).toMatchObject({ method: 'POST', url: '/api/message?' });
    // The age is 34, not 35, because on 10 March the birthday of 18 May is still to come. The
    // coordinates, stored as texts, leave as numbers.
    expect(sentBody()).toEqual({
      userMessage: '   ',
      advisorId: 1,
      userData: {
        name: 'Ada',
        age: 34,
        gender: 'female',
        relationships: 'single',
        // The date as entered, whatever the zone of the device.
        birthDate: '1990-05-18',
        birthTime: '09:07',
        birthLocation: 'Paris, Île-de-France, France',
        interests: ['love', 'career'],
      },
      // The reader's day: 10 March 2025 in Warsaw, one hour east of UTC.
      date: '2025-03-10',
      utcOffset: 60,
      // The birth as entered, beside the user data.
      birthDate: '1990-05-18',
      birthTime: '09:07',
      zone: 'Europe/Paris',
      latitude: 48.8566,
      longitude: 2.3522,
    });
    expect(stored()[0].message).toBe('   ');
  });

  test.each<[string, ModelUser | undefined]>([
    ['a user without birth data', new ModelUser({ name: 'Bo' })],
    ['no stored user', undefined],
  ])('%s sends age null and an empty birth date', async (_, user) => {
    // Replaces the stored user before the chat opens; undefined stands for having none.
    box.values.set('modelUser', user);
    local.server.answer(ok({ message: 'Yes.', videoUrl: 'http://x/a.mp4' }));
    const { controller } = await openChat(luna);
    await ask(controller, 'Hi');
    // Inside the user data, name, birth date and birth location fall back to an empty text and the
    // rest to null.
    expect(sentBody().userData).toEqual({
      name: user?.name ?? '',
      age: null,
      gender: null,
      relationships: null,
      birthDate: '',
      birthTime: null,
      birthLocation: '',
      interests: null,
    });
    // The same missing birth date is null out here, beside the user data, where it is an empty
    // text inside.
    expect(sentBody()).toMatchObject({
      birthDate: null,
      birthTime: null,
      zone: null,
      latitude: null,
      longitude: null,
    });
  });

  // Four of these bodies come with status 200: the HTTP status alone does not make an answer good,
  // its content has to fit too.
  test.each<[string, string, number]>([
    ['a "status" that is not "OK"', JSON.stringify({ status: 'NOT_FOUND', error: 'x' }), 404],
    ['a body that is not JSON', '<html>Bad gateway</html>', 502],
    ['"OK" without "data"', JSON.stringify({ status: 'OK' }), 200],
    ['"OK" with a "data" that is a text', JSON.stringify({ status: 'OK', data: 'hi' }), 200],
    ['"OK" with no "message"', ok({ videoUrl: 'http://x/a.mp4' }), 200],
    ['"OK" with a "message" of the wrong kind', ok({ message: 5 }), 200],
  ])(
    '%s: the question is back in the enabled composer and nothing is stored',
    async (_, body, status) => {
      local.server.answer(body, status);
      const { controller } = await openChat(luna);
      const { sent } = await ask(controller, 'Will it rain?');
      // Resolves without a clock step, as a failure skips the second that a good answer waits
      // before its text shows.
      await sent;
      expect({
        field: controller.messController.text,
        waiting: controller.isWaitAnswer,
        disabled: notifiers.user.isVideoActive,
        answer: notifiers.user.modelChat,
        stored: box.containsKey('chatData'),
        banner: bannerHost.current()?.text,
      }).toEqual({
        field: 'Will it rain?',
        waiting: false,
        disabled: false,
        answer: undefined,
        stored: false,
        banner: 'Message not sent. Check your connection and try again.',
      });
    },
  );

  test('a server that cannot be reached gives the question back too', async () => {
    // Here the connection itself fails, so there is no status or body to judge, yet the outcome
    // must be the same.
    settings.apiUrl = 'http://127.0.0.1:9/api/';
    const { controller } = await openChat(luna);
    const { sent } = await ask(controller, 'Anyone there?');
    await sent;
    expect([
      controller.messController.text,
      notifiers.user.isVideoActive,
      bannerHost.current()?.text,
    ]).toEqual(['Anyone there?', false, 'Message not sent. Check your connection and try again.']);
  });

  test('an answer without a video ends its phase once the text shows, and keeps the text', async () => {
    local.server.answer(ok({ message: 'Patience.' }));
    const { controller } = await openChat(luna);
    await ask(controller, 'When?');
    expect(notifiers.user.isVideoActive).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // With no video there is no end of one to wait for, so the composer is enabled when the text
    // appears. Unlike `endAnswerVideo`, this leaves `modelChat` in place, and the text stays
    // readable.
    expect({
      waiting: controller.isWaitAnswer,
      disabled: notifiers.user.isVideoActive,
      text: notifiers.user.modelChat?.message,
    }).toEqual({ waiting: false, disabled: false, text: 'Patience.' });
    expect(stored().map((m) => [m.message, m.videoUrl])).toEqual([
      ['When?', undefined],
      ['Patience.', undefined],
    ]);
  });

  // Columns are the time of the failure and the time the composer is enabled, both counted from
  // the answer. A failure at 400 ms still waits for the text at 1000; one at 1500 takes effect at
  // once.
  test.each([
    ['before its text shows', 400, 1000],
    ['after its text shows', 1500, 1500],
  ])('an answer video that fails %s enables the composer at %s ms', async (_, failAt, endsAt) => {
    local.server.answer(ok({ message: 'Soon.', videoUrl: 'http://x/broken.mp4' }));
    const { controller } = await openChat(luna);
    await ask(controller, 'When?');
    const answer = notifiers.user.modelChat!;
    await jest.advanceTimersByTimeAsync(failAt);
    controller.onAnswerVideoFailed(answer);
    if (endsAt > failAt) {
      // For the early failure this steps 599 ms, to 999, where the composer must still be
      // disabled; the next millisecond enables it.
      await jest.advanceTimersByTimeAsync(endsAt - failAt - 1);
      expect(notifiers.user.isVideoActive).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(notifiers.user.isVideoActive).toBe(false);
    expect(notifiers.user.modelChat?.message).toBe('Soon.');
  });
});

describe('opening and the volume watch', () => {
  test('opening resets the shared answer state without notifying and takes the advisor', async () => {
    const user = notifiers.user;
    user.setModelChat(new ModelChat({ isUser: false, message: 'old' }));
    user.setVideoActive(true);
    const heard = jest.fn();
    // Added after the two setters above, so it counts just the notifications that opening the chat
    // would cause.
    user.addListener(heard);
    const { controller } = await openChat(luna);
    expect([user.modelChat, user.isVideoActive, heard.mock.calls.length]).toEqual([
      undefined,
      false,
      0,
    ]);
    expect([controller.isLoading, controller.modelAdvisors]).toEqual([false, luna]);
  });

  test('a screen closed within its first 100 ms keeps loading and watches nothing', async () => {
    const c = fakeScreenContext(new FakeNavigator(), luna);
    const controller = new ChatController();
    controller.onInit();
    // This redraw applies its change even after closing, so the unchanged fields below prove that
    // the controller itself checks `mounted`.
    void controller.initPage(c, (fn) => fn?.());
    await jest.advanceTimersByTimeAsync(99);
    // Closed one millisecond before the opening wait ends, the latest moment at which the
    // controller can still notice it.
    c.mounted = false;
    await jest.advanceTimersByTimeAsync(1);
    expect([controller.isLoading, controller.modelAdvisors, controller.timerVolume]).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });

  test('muting shows within a second, unmuting removes it; the watch stops with the screen', async () => {
    const volume = fakes().volume;
    const { controller, redraws } = await openChat(luna);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.isNotSound).toBe(false);
    // The limit for "muted" lies between the two levels used here: 0.001 counts as silence, 0.002
    // as sound.
    volume.level = 0.001;
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.isNotSound).toBe(true);
    volume.level = 0.002;
    // The volume is read once a second, so a change made just after a reading stays unseen for 999
    // ms and shows with the next one.
    await jest.advanceTimersByTimeAsync(999);
    expect(controller.isNotSound).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.isNotSound).toBe(false);
    // A read that fails changes nothing.
    volume.failure = new Error('no audio service');
    await jest.advanceTimersByTimeAsync(3000);
    expect(controller.isNotSound).toBe(false);

    controller.onClose();
    // Working reads and a level of 0 would show as muted if the watch were still running, so the
    // unchanged flag and redraw count prove that it has stopped.
    volume.failure = undefined;
    volume.level = 0;
    const count = redraws.mock.calls.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect([controller.isNotSound, redraws.mock.calls.length]).toEqual([false, count]);
  });

  // The year difference is 35, less one while the birthday is still ahead: born on 11 March, the
  // person is 34 on 10 March.
  test.each<[string, Date, number]>([
    ['a birthday today counts the new year', new Date(1990, 2, 10), 35],
    ['a birthday tomorrow is one year less', new Date(1990, 2, 11), 34],
    ['a birthday yesterday', new Date(1990, 2, 9), 35],
  ])('calculateAge: %s', (_, birth, age) => {
    const controller = new ChatController();
    const now = new Date(2025, 2, 10, 12, 0);
    expect(controller.calculateAge(birth, now)).toBe(age);
    // Without a second argument the age is taken at the current time, which the fake clock holds
    // on the same day.
    expect(controller.calculateAge(birth)).toBe(age);
  });

  test('back closes the chat', async () => {
    const { controller, navigator } = await openChat(luna);
    controller.onBack();
    expect(navigator.calls).toEqual([{ kind: 'back' }]);
  });
});
