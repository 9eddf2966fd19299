// The app's five endpoints under /api/: advisors, horoscope, affirmation, message, palmistry.
import type { FastifyInstance } from 'fastify';
import { ADVISORS, answerClip } from '../content/advisors';
import { type ChatReader, type ChatSky, writeChatAnswer } from '../content/chat';
import { natalChart } from '../chart/natal';
import { transitsOn } from '../chart/transits';
import { type SpanSky, skyOfSpan, writeHoroscope } from '../content/horoscope';
import { writePalmReading } from '../content/palmistry';
import {
  type LocalDay,
  type Period,
  dayStartUtc,
  isPeriod,
  isoDay,
  localDayAt,
  spanOf,
} from '../content/periods';
import {
  GENDERS,
  INTERESTS,
  RELATIONSHIPS,
  type Interest,
  type Profile,
  ageOfText,
  cleanName,
  dayOfDateText,
  interestsOfText,
  memberOf,
  signOfDateText,
  townOf,
} from '../content/profile';
import { type PhaseOfSpan, type SkyMoment, phaseOfSpan, skyAt } from '../content/sky';
import { birthMoment } from '../content/saturn_return';
import { SIGNS, SIGN_INFO, type Sign, isSign, signOfLongitude } from '../content/zodiac';
import { lunationAffirmation } from '../content/affirmations';
import { moonPicture } from '../content/moon_pictures';
import type { Store } from '../db/store';
import type {
  AdvisorsAnswer,
  AffirmationAnswer,
  HoroscopeAnswer,
  MessageAnswer,
  PalmistryAnswer,
} from '../../../contract';
import {
  affirmationBody,
  horoscopeQuery,
  messageBody,
  palmUserData,
  palmistryBody,
} from '../schemas';
import { BoundedMap } from '../bounded_map';
import type { KeptAnswers } from '../kept_answers';
import { parseOr400, sendJson, type MediaUrl } from './common';

export interface ApiOptions {
  store: Store;
  now: () => Date;
  mediaUrl: MediaUrl;
  kept: KeptAnswers;
}

export async function apiRoutes(app: FastifyInstance, { store, now, mediaUrl, kept }: ApiOptions) {
  const horoscopes = horoscopeWriter(store);
  const voices = new Map(ADVISORS.map((a) => [a.id, a.voice]));

  // The list is the same for every request: its JSON bytes are made once, and kept.
  let advisorsBytes: Buffer | undefined;
  app.get('/advisors', async (request, reply) => {
    advisorsBytes ??= Buffer.from(JSON.stringify(await advisorsAnswer()));
    kept.keep(request, advisorsBytes);
    return sendJson(reply, advisorsBytes);
  });

  async function advisorsAnswer(): Promise<AdvisorsAnswer> {
    const advisors = await store.listAdvisors();
    return {
      status: 'OK',
      data: advisors.map((a) => ({
        id: a.id,
        name: a.name,
        about: a.about,
        image: mediaUrl(a.image),
        reviews: a.reviews,
        rating: a.rating,
        isActive: a.isActive,
        video: mediaUrl(a.video),
        isPremium: a.isPremium,
      })),
    };
  }

  // A query is answered by the same text all through the reader's day: its answer is kept
  // until the day ends, so that the query asked again is answered before it is routed.
  app.get('/horoscope', async (request, reply) => {
    const query = parseOr400(horoscopeQuery, request.query, reply);
    if (!query) return reply;
    if (!isSign(query.sign)) return reply.code(400).send(invalid(`unknown sign ${query.sign}`));
    if (!isPeriod(query.period))
      return reply.code(400).send(invalid(`unknown period ${query.period}`));
    const at = now();
    const today = readerDay(at, query.date, query.utcOffset);
    if (!today) return reply.code(400).send(invalid('date is more than a day from today'));
    const answer = Buffer.from(
      JSON.stringify({
        status: 'OK',
        data: await horoscopes(query.sign, query.period, today),
      } satisfies HoroscopeAnswer),
    );
    // Until the day ends: the server's (UTC) day a dated query was checked against, or else
    // the reader's own.
    kept.keep(request, answer, dayEnd(query.date === undefined ? today : localDayAt(at)));
    return sendJson(reply, answer);
  });

  app.post('/affirmation', async (request, reply) => {
    const body = parseOr400(affirmationBody, request.body, reply);
    if (!body) return reply;
    const day = body.date;
    const sign = body.sign !== undefined && isSign(body.sign) ? body.sign : undefined;
    const start = day * 86_400_000 - (body.utcOffset ?? 0) * 60_000;
    const phase = phaseOfSpan(new Date(start), new Date(start + 86_400_000));
    let text: string | undefined;
    if (phase.lunation) {
      // The day of a New, quarter or Full Moon has its own words, in the element of the sign
      // (or of the Moon's sign when the app sends none).
      text = lunationAffirmation(phase.lunation, SIGN_INFO[sign ?? phase.lunation.sign].element);
    } else {
      // Each sign reads the corpus from its own place, so signs differ on a day.
      const count = await store.affirmationCount();
      const shift = sign ? (SIGNS.indexOf(sign) + 1) * 37 : 0;
      text = await store.affirmationAt((((day + shift) % count) + count) % count);
    }
    const picture = moonPicture(phase.phase, day);
    return {
      status: 'OK',
      data: { affirmation: { text, image: mediaUrl(picture) } },
    } satisfies AffirmationAnswer;
  });

  const chatSky = hourlySky();
  app.post('/message', async (request, reply) => {
    const body = parseOr400(messageBody, request.body, reply);
    if (!body) return reply;
    const advisor = await store.getAdvisor(body.advisorId);
    const voice = voices.get(body.advisorId);
    if (!advisor || !voice) {
      return reply.code(404).send({ status: 'NOT_FOUND', error: `no advisor ${body.advisorId}` });
    }
    const u = body.userData;
    // The birth date as entered, beside the user data; older builds send only theirs.
    const birthDay = body.birthDate ?? birthDayOf(u.birthDate);
    const profile: Profile = {
      name: cleanName(u.name),
      gender: memberOf(u.gender, GENDERS),
      age: ageOfText(u.age),
      relationship: memberOf(u.relationships, RELATIONSHIPS),
      birthDate: dayOfDateText(birthDay),
      sign: signOfDateText(birthDay),
      birthPlace: townOf(u.birthLocation),
      interests: (u.interests ?? [])
        .map((i) => memberOf(i, INTERESTS))
        .filter((i): i is Interest => i !== undefined),
    };
    const moment = now();
    const today = readerDay(moment, body.date, body.utcOffset);
    if (!today) return reply.code(400).send(invalid('date is more than a day from today'));
    const birth = body.birthDate
      ? birthMoment(body.birthDate, body.birthTime ?? undefined, body.zone ?? undefined)
      : undefined;
    const message = writeChatAnswer(
      body.userMessage,
      profile,
      voice,
      chatSky(moment, today),
      moment,
      {
        offset: today.offset,
        birth,
        ...natalReading(body, today),
      },
    );
    const videoUrl = mediaUrl(answerClip(advisor.answerVideo, wordCount(message)));
    return { status: 'OK', data: { message, videoUrl } } satisfies MessageAnswer;
  });

  app.post('/palmistry', async (request, reply) => {
    const body = parseOr400(palmistryBody, request.body, reply);
    if (!body) return reply;
    let inner: unknown;
    try {
      inner = JSON.parse(body.userData);
    } catch {
      return reply.code(400).send(invalid('userData is not a JSON text'));
    }
    const data = parseOr400(palmUserData, inner, reply);
    if (!data) return reply;
    const profile: Profile = {
      name: cleanName(data.name),
      gender: memberOf(data.genderType, GENDERS),
      age: ageOfText(data.age),
      relationship: memberOf(data.relationshipsType, RELATIONSHIPS),
      birthDate: dayOfDateText(data.dateBirthday),
      sign: signOfDateText(data.dateBirthday),
      birthPlace: townOf(data.locationName),
      interests: interestsOfText(data.interests),
    };
    return {
      status: 'OK',
      data: { palmistry: writePalmReading(profile) },
    } satisfies PalmistryAnswer;
  });
}

const invalid = (error: string) => ({ status: 'INVALID_REQUEST', error });

/**
 * The birth date in the user data of a chat question. Current builds write the local date as
 * entered ("1990-05-17"). Older builds wrote local midnight turned into UTC ("1990-05-16
 * 22:00:00.000Z"), with no zone: only for that form is the local day guessed, as below.
 */
function birthDayOf(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text.endsWith('Z') ? utcToLocalDay(text) : text;
}

/**
 * Local midnight at offset UTC+o is 24 - o hours into the day before (o > 0) or o hours into
 * the day itself (o <= 0). Moving the UTC time on by 13:45 lands inside the local day for every
 * offset from UTC-10 to UTC+13:45 (New Zealand's and Chatham's summer included); no one shift
 * covers all 26 hours of offsets, and UTC-11 and UTC+14 are the least peopled.
 */
const TO_LOCAL_DAY_MS = (13 * 60 + 45) * 60_000;

/** The local date of a birth midnight sent as a UTC date-time text ending in "Z". */
function utcToLocalDay(text: string): string | undefined {
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : new Date(time + TO_LOCAL_DAY_MS).toISOString();
}

/** When a reader's day ends, in ms since 1970. */
const dayEnd = ({ date, offset }: LocalDay) => dayStartUtc(date) + 86_400_000 - offset * 60_000;

/** Minutes of an offset kept to the quarter hour every zone uses. */
const quarterHours = (minutes: number) => Math.round(minutes / 15) * 15;

/**
 * The reader's day from the date and offset the app sends: a date more than a day from the
 * server's own is refused (undefined). Without a date, the day at the offset (UTC by default).
 * Offsets are kept to the quarter hour every zone uses, which bounds the texts stored per day.
 */
function readerDay(now: Date, date?: string, utcOffset?: number): LocalDay | undefined {
  const offset = quarterHours(utcOffset ?? 0);
  if (date === undefined) return localDayAt(now, offset);
  const apart = Math.abs(dayStartUtc(date) - dayStartUtc(isoDay(now)));
  return apart <= 86_400_000 ? { date, offset } : undefined;
}

const natalReadings = new BoundedMap<string, Pick<ChatReader, 'rising' | 'transits'>>(256);

/**
 * What the chart adds to a chat answer when the birth's place is known: the rising sign (with
 * a birth time) and the day's personal transits. A birth the chart cannot read adds nothing.
 */
function natalReading(
  body: {
    birthDate?: string | null;
    birthTime?: string | null;
    zone?: string | null;
    latitude?: number | null;
    longitude?: number | null;
  },
  today: LocalDay,
): Pick<ChatReader, 'rising' | 'transits'> {
  const { birthDate, zone, latitude, longitude } = body;
  if (!birthDate || !zone || typeof latitude !== 'number' || typeof longitude !== 'number') {
    return {};
  }
  const birth = { birthDate, birthTime: body.birthTime ?? null, zone, latitude, longitude };
  // A chart and a day's transits cost about 100 ms: a reader asking again that day reuses them.
  const key = JSON.stringify([birth, today.date, today.offset]);
  let reading = natalReadings.get(key);
  if (!reading) {
    try {
      const { ascendant } = natalChart(birth);
      reading = {
        rising: ascendant === null ? undefined : signOfLongitude(ascendant),
        transits: transitsOn(birth, today.date, today.offset).transits,
      };
    } catch {
      reading = {};
    }
    natalReadings.set(key, reading);
  }
  return reading;
}

/** Horoscope texts: from the store when written already, else written once and stored. */
function horoscopeWriter(store: Store) {
  const skies = new Map<string, SpanSky>();
  const pending = new Map<string, Promise<string>>();
  return async (sign: Sign, period: Period, today: LocalDay): Promise<string> => {
    const span = spanOf(period, today);
    const cached = await store.getHoroscope(sign, period, span.key);
    if (cached !== undefined) return cached;
    const key = `${sign}|${period}|${span.key}`;
    let job = pending.get(key);
    if (!job) {
      const skyKey = `${period}|${span.key}`;
      let sky = skies.get(skyKey);
      if (!sky) {
        sky = skyOfSpan(span);
        // Only the current spans of the zones in use are asked for: a few hundred at most.
        if (skies.size > 512) skies.clear();
        skies.set(skyKey, sky);
      }
      job = store
        .putHoroscope(sign, period, span.key, writeHoroscope(sign, span, sky))
        .finally(() => pending.delete(key));
      pending.set(key, job);
    }
    return job;
  };
}

/** The words of a text: runs of characters between blanks. */
function wordCount(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const blank = text.charCodeAt(i) <= 32;
    if (!blank && !inWord) words++;
    inWord = !blank;
  }
  return words;
}

/** The sky of the current hour, computed once per hour, and the Moon's phase of the reader's
 * local day, computed once per day and offset. */
function hourlySky(): (at: Date, day: LocalDay) => ChatSky {
  let hour = -1;
  let moment: SkyMoment | undefined;
  const phases = new BoundedMap<string, PhaseOfSpan>(256);
  return (at, day) => {
    const h = Math.floor(at.getTime() / 3_600_000);
    if (!moment || h !== hour) {
      moment = skyAt(new Date(h * 3_600_000));
      hour = h;
    }
    const key = `${day.date}|${day.offset}`;
    let phase = phases.get(key);
    if (!phase) {
      const start = dayStartUtc(day.date) - day.offset * 60_000;
      phase = phaseOfSpan(new Date(start), new Date(start + 86_400_000));
      phases.set(key, phase);
    }
    return { moment, phase };
  };
}
