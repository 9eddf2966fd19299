/*
 * Checks the data layer's resources one by one, along with the function that turns a thrown error
 * into a named problem. Each resource gets a function that returns its box and, where it makes
 * requests, a fake fetch; the tests then compare the result and what is left in the box. The
 * resources differ in when they store: a horoscope and a palm reading are kept as soon as they
 * arrive, while an affirmation and a chat exchange wait for a separate `keep`. Failed requests
 * come back as results with a problem, so the tests look at `ok` instead of catching errors.
 */
import { ContractError } from '../../../contract/schema';
import { PeriodHoroscope } from '@/config/enum';
import { ModelChat } from '@/model/model_chat/model_chat';
import { ModelUser } from '@/model/model_user/model_user';
import { UserData } from '@/model/user_data/user_data';
import { AnswerDecodeError, ApiAnswer } from '@/server/api/api_answer';
import { MemoryBox, missingBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import type { JsonValue } from '@/utils/json';
import { AdvisorsResource } from '@/data/advisors';
import { AffirmationResource } from '@/data/affirmation';
import { ChatResource } from '@/data/chat';
import { HoroscopeResource } from '@/data/horoscope';
import { PalmistryResource } from '@/data/palmistry';
import { problemOf } from '@/data/result';
import { UserResource } from '@/data/user';

/** What a fake server does with a request. */
type Reply = JsonValue | Error;

/** A fetch that answers each call with the next reply and counts its calls. */
function fakeFetch(...replies: Reply[]) {
  return jest.fn(async () => {
    // The queue is emptied in order; a call beyond its end gets an answer with a null body.
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return new ApiAnswer(reply ?? null, 200);
  });
}

const offline = () => new TypeError('Network request failed');

/**
 * Kept in a variable because the `problemOf` tests also check what was logged. It is set up again
 * before each test, since `restoreAllMocks` removes the spy after each one.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('problemOf names each failure', () => {
  // The kind does not follow from the error's class alone. Both `DOMException` names count as a
  // timeout, and the same `AnswerDecodeError` is malformed with status 200 but a server failure
  // with 502, where an error page is no surprise.
  test.each<[string, unknown, string]>([
    ['a request that never reached the server', offline(), 'offline'],
    ['an aborted request', new DOMException('aborted', 'AbortError'), 'timeout'],
    ['a timed-out request', new DOMException('late', 'TimeoutError'), 'timeout'],
    ['an answer of the wrong shape', new ContractError('data', 'a text'), 'malformed'],
    [
      'a body that is not JSON, with 200',
      new AnswerDecodeError('Unexpected token', 200),
      'malformed',
    ],
    ['an error page, with 502', new AnswerDecodeError('Unexpected token', 502), 'server'],
  ])('%s: %s, logged once as one line', (_, error, kind) => {
    expect(problemOf(error).kind).toBe(kind);
    expect(log).toHaveBeenCalledTimes(1);
    // The logged line starts with the kind and a colon, for example "offline: ".
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^${kind}: `));
  });

  test("a failure of no known kind counts as the server's and is logged once, whole", () => {
    const odd = new RangeError('odd');
    expect(problemOf(odd)).toEqual({ kind: 'server', detail: 'odd' });
    // For an unexpected error the log gets the error object itself and not a line of text, so its
    // stack is not lost.
    expect(log.mock.calls).toEqual([[odd]]);
  });
});

describe('user', () => {
  test('a save is stored under "modelUser", read back as the same object, and announced', () => {
    const box = new MemoryBox();
    const users = new UserResource(() => box);
    const heard = jest.fn();
    users.subscribe(heard);
    // Before the first save there is no record, and that reads as undefined.
    expect(users.current()).toBeUndefined();
    const ada = new ModelUser({ name: 'Ada' });
    users.save(ada);
    // `toBe` compares identity: the box holds the very object that was saved, not a copy or its
    // JSON text.
    expect(box.get('modelUser')).toBe(ada);
    // A second resource on the same box has no memory of the save, so it can only find the user in
    // the box.
    expect(new UserResource(() => box).current()).toBe(ada);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('without a box the record saved in this run is still read', () => {
    // There is no box to write to here, so the resource itself has to remember the record for as
    // long as it lives.
    const users = new UserResource(missingBox);
    const ada = new ModelUser({ name: 'Ada' });
    users.save(ada);
    expect(users.current()).toBe(ada);
  });
});

describe('advisors', () => {
  const element = {
    id: 1,
    name: 'Lyra',
    about: 'Tarot',
    image: 'a.png',
    reviews: 12,
    rating: 4.5,
    isActive: true,
    video: 'a.mp4',
    isPremium: true,
  };

  // The last two cases are answers that arrive with status 200 but have the wrong content. They
  // must end as malformed and not as an empty list.
  test.each<[string, Reply, object]>([
    ['fresh', { status: 'OK', data: [element] }, { ok: true }],
    ['offline', offline(), { ok: false, problem: { kind: 'offline' } }],
    [
      'a "status" that is not "OK"',
      { status: 'ERROR' },
      { ok: false, problem: { kind: 'malformed' } },
    ],
    [
      '"data" that is no list',
      { status: 'OK', data: {} },
      { ok: false, problem: { kind: 'malformed' } },
    ],
  ])('%s', async (_, reply, expected) => {
    const list = await new AdvisorsResource(() => new MemoryBox(), fakeFetch(reply)).list();
    expect(list).toMatchObject(expected);
    // Only the fresh case gets this far; it shows that the elements were decoded, not just that
    // the request succeeded.
    if (list.ok) expect(list.value.map((a) => a.name)).toEqual(['Lyra']);
  });

  test('the "How it works" flag: due on a first start, hidden for good once closed', () => {
    const box = new MemoryBox();
    const advisors = new AdvisorsResource(() => box);
    advisors.markHowWorkDue();
    expect(advisors.isHowWorkShown()).toBe(true);
    advisors.hideHowWork();
    // The flag is marked due a second time after it was closed. A stored false must therefore be
    // told apart from a missing value, or the hint would come back on each start.
    advisors.markHowWorkDue();
    expect([advisors.isHowWorkShown(), box.get('advisorsHowWork')]).toEqual([false, false]);
  });
});

describe('horoscope', () => {
  const { today } = PeriodHoroscope;
  // Month 2 is March, so the stamp that belongs to this moment is "5-3-2024", without leading
  // zeros.
  const now = new Date(2024, 2, 5, 10, 0);
  // A box as an earlier run would leave it. The text counts only together with its date and its
  // sign, so the cases below vary those two.
  const stored = (date: string, sign = 'CANCER') =>
    new MemoryBox('data', {
      horoscopeTodayText: 'stored text',
      horoscopeTodayDate: date,
      horoscopeTodaySign: sign,
    });

  test('fresh: nothing stored, the answer is stored with its stamp and sign', async () => {
    const box = new MemoryBox();
    const fetch = fakeFetch({ status: 'OK', data: 'new text' });
    const horoscope = new HoroscopeResource(() => box, fetch);
    expect(horoscope.validText(today, 'CANCER', now)).toBeUndefined();
    expect(await horoscope.fetchText(today, 'CANCER', now)).toEqual({
      ok: true,
      value: 'new text',
    });
    // The request carries the period in capitals and the moment itself; the stamp is a matter of
    // storage only.
    expect(fetch).toHaveBeenCalledWith('TODAY', 'CANCER', now);
    // The whole box is compared, so a key written by mistake would fail the test as well.
    expect(Object.fromEntries(box.values)).toEqual({
      horoscopeTodayText: 'new text',
      horoscopeTodayDate: '5-3-2024',
      horoscopeTodaySign: 'CANCER',
    });
  });

  // `validText` shows a copy only if both day and sign match. Undefined tells the caller to send a
  // request.
  test.each([
    ['stored today for the sign: shown', stored('5-3-2024'), 'stored text'],
    ['stale (yesterday): asked for again', stored('4-3-2024'), undefined],
    ['stored for another sign: asked for again', stored('5-3-2024', 'LEO'), undefined],
  ])('%s', (_, box, text) => {
    expect(new HoroscopeResource(() => box, fakeFetch()).validText(today, 'CANCER', now)).toBe(
      text,
    );
  });

  // Offline, the day no longer matters: a text from 1 March is still shown on 5 March. The sign
  // does matter, because today's text for LEO would be wrong for CANCER.
  test.each<[string, MemoryBox, object]>([
    [
      'offline with a stale copy of the sign',
      stored('1-3-2024'),
      { ok: true, value: 'stored text' },
    ],
    [
      'offline with a copy of another sign',
      stored('5-3-2024', 'LEO'),
      { ok: false, problem: { kind: 'offline' } },
    ],
    ['offline without a copy', new MemoryBox(), { ok: false, problem: { kind: 'offline' } }],
  ])('%s', async (_, box, expected) => {
    const before = Object.fromEntries(box.values);
    const result = await new HoroscopeResource(() => box, fakeFetch(offline())).fetchText(
      today,
      'CANCER',
      now,
    );
    expect(result).toMatchObject(expected);
    // A failed request must leave the box as it was. Above all, the old text must not get a new
    // date, or it would pass as today's.
    expect(Object.fromEntries(box.values)).toEqual(before);
  });

  test('a malformed answer stores nothing', async () => {
    const box = new MemoryBox();
    const result = await new HoroscopeResource(
      () => box,
      fakeFetch({ status: 'OK', data: null }),
    ).fetchText(today, 'CANCER', now);
    expect(result).toMatchObject({ ok: false, problem: { kind: 'malformed' } });
    // The answer is decoded before anything is written, so not even a date or a sign is left
    // behind.
    expect(box.values.size).toBe(0);
  });
});

describe('palm reading', () => {
  const ada = new ModelUser({ name: 'Ada' });
  const reading = { status: 'OK', data: { palmistry: 'Your heart line runs long.' } };

  // The columns are the box at the start, the reply, the expected result and what the box must
  // hold at the end. A stored reading has no date and is used as it is; a failed or malformed
  // request leaves the key unset, so the next attempt asks again.
  test.each<[string, Record<string, unknown>, Reply, object, unknown]>([
    [
      'fresh: asked for and stored',
      {},
      reading,
      { ok: true, value: 'Your heart line runs long.' },
      'Your heart line runs long.',
    ],
    ['stored: no request', { palmistry: 'kept' }, offline(), { ok: true, value: 'kept' }, 'kept'],
    [
      'offline without a copy',
      {},
      offline(),
      { ok: false, problem: { kind: 'offline' } },
      undefined,
    ],
    [
      'a malformed answer',
      {},
      { data: { palmistry: 7 } },
      { ok: false, problem: { kind: 'malformed' } },
      undefined,
    ],
    [
      'an answer without a reading',
      {},
      { data: {} },
      { ok: false, problem: { kind: 'malformed' } },
      undefined,
    ],
  ])('%s', async (_, entries, reply, expected, kept) => {
    const box = new MemoryBox('data', entries);
    const fetch = fakeFetch(reply);
    expect(await new PalmistryResource(() => box, fetch).reading(ada)).toMatchObject(expected);
    expect(box.get('palmistry')).toBe(kept);
  });

  test('without a user record nothing is sent', async () => {
    const fetch = fakeFetch(reading);
    const result = await new PalmistryResource(() => new MemoryBox(), fetch).reading(undefined);
    // A missing user is reported as a problem of the malformed kind, although no answer was ever
    // received.
    expect(result).toMatchObject({ ok: false, problem: { kind: 'malformed' } });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('affirmation', () => {
  const day = new Date(2024, 2, 5, 10, 0);
  // Only the date differs between the cases; image and text stay the same.
  const storedOn = (date: string) =>
    new MemoryBox('data', {
      affirmationDate: date,
      affirmationImage: 'a.jpg',
      affirmationTitle: 'I am calm',
    });

  // The stamp includes the year, so the same day and month a year earlier does not count as today.
  test.each([
    ['stored today: shown', storedOn('5-3-2024'), { image: 'a.jpg', text: 'I am calm' }],
    ['stored yesterday: stale', storedOn('4-3-2024'), undefined],
    ['stored on this day a year ago: stale', storedOn('5-3-2023'), undefined],
  ])('%s', (_, box, expected) => {
    expect(new AffirmationResource(() => box).stored(day)).toEqual(expected);
  });

  // Even the fresh answer must leave the box empty: `fetchToday` only hands the affirmation over,
  // and storing it is the caller's step through `keep`.
  test.each<[string, Reply, object]>([
    [
      'fresh',
      { data: { affirmation: { image: 'b.jpg', text: 'I am bold' } } },
      { ok: true, value: { image: 'b.jpg', text: 'I am bold' } },
    ],
    ['offline', offline(), { ok: false, problem: { kind: 'offline' } }],
    ['malformed', { data: 'down' }, { ok: false, problem: { kind: 'malformed' } }],
  ])('a request, %s, stores nothing by itself', async (_, reply, expected) => {
    const box = new MemoryBox();
    expect(await new AffirmationResource(() => box, fakeFetch(reply)).fetchToday()).toMatchObject(
      expected,
    );
    expect(box.values.size).toBe(0);
  });

  test('a kept affirmation is stored under its day', () => {
    const box = new MemoryBox();
    new AffirmationResource(() => box).keep({ image: 'b.jpg', text: 'I am bold' }, day);
    // The text is stored under `affirmationTitle`, while the decoded object calls it `text`;
    // `stored` has to map it back.
    expect(Object.fromEntries(box.values)).toEqual({
      affirmationDate: '5-3-2024',
      affirmationImage: 'b.jpg',
      affirmationTitle: 'I am bold',
    });
  });
});

describe('chat', () => {
  const question = new ModelChat({ message: 'Will I travel?', isUser: true, idChat: 3 });

  // The answer names neither the chat nor the speaker. The resource adds both: `idChat` is the 3
  // passed to `ask`, and `isUser` is false.
  test.each<[string, Reply, object]>([
    [
      'an answer',
      { status: 'OK', data: { message: 'Yes.', videoUrl: 'v.mp4' } },
      { ok: true, value: { message: 'Yes.', videoUrl: 'v.mp4', idChat: 3, isUser: false } },
    ],
    ['offline', offline(), { ok: false, problem: { kind: 'offline' } }],
    [
      'a "status" that is not "OK"',
      { status: 'NOT_FOUND' },
      { ok: false, problem: { kind: 'malformed' } },
    ],
  ])('%s', async (_, reply, expected) => {
    const chat = new ChatResource(() => new MemoryBox(), fakeFetch(reply));
    expect(await chat.ask(3, 'Will I travel?', new UserData())).toMatchObject(expected);
  });

  test('a question and its answer are appended to the stored history', () => {
    const earlier = new ModelChat({ message: 'Hi', isUser: true, idChat: 1 });
    const box = new MemoryBox('data', { chatData: [earlier] });
    const chat = new ChatResource(() => box);
    const answer = new ModelChat({ message: 'Yes.', isUser: false, idChat: 3 });
    // The caller passes in the history it has read, and `keep` stores that list followed by the
    // question and the answer. The earlier message belongs to chat 1 and the new ones to chat 3,
    // so one list holds the messages of different chats.
    chat.keep(chat.history(), question, answer);
    expect(box.get('chatData')).toEqual([earlier, question, answer]);
  });

  test('without a box the history is empty', () => {
    // An empty list instead of undefined lets a caller go through the history without a check.
    expect(new ChatResource(missingBox).history()).toEqual([]);
  });
});
