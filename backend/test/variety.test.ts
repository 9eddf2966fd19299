// A month of daily texts for the twelve signs, measured the way a reader would notice
// repetition: sentences shared word for word across the signs of one day, or by one sign on
// two days running.
import { skyOfSpan, writeHoroscope } from '../src/content/horoscope';
import { spanOf } from '../src/content/periods';
import { SIGNS } from '../src/content/zodiac';

/**
 * Asterisks and underscores go first, so the same sentence with and without emphasis compares
 * equal. The text is then cut at blank lines and at the space after ".", "!" or "?"; the
 * lookbehind leaves the mark on its sentence, so "A. B?" followed by a blank line and "C" gives
 * "A.", "B?" and "C".
 */
const sentences = (text: string) =>
  text
    .replace(/[*_]/g, '')
    .split(/\n\n|(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);

describe('a month of daily texts (January 2027) does not repeat itself', () => {
  // Indexed as days[day][sign], with signs in SIGNS order. One sky serves all signs of a day, and
  // everything is built while the tests are being collected, before any of them runs.
  const days = Array.from({ length: 31 }, (_, d) => {
    const date = new Date(Date.UTC(2027, 0, 1 + d)).toISOString().slice(0, 10);
    const span = spanOf('TODAY', { date, offset: 0 });
    const sky = skyOfSpan(span);
    return SIGNS.map((sign) => sentences(writeHoroscope(sign, span, sky)));
  });

  test('on any day, at most 15 % of the sentences recur across signs', () => {
    const shares = days.map((texts) => {
      const signsOf = new Map<string, number>();
      // The Set makes a sentence repeated inside one text count for one sign only, so a count
      // above 1 means different signs.
      for (const text of texts)
        for (const s of new Set(text)) signsOf.set(s, (signsOf.get(s) ?? 0) + 1);
      const all = texts.flat();
      // Each occurrence counts, not each distinct sentence: with twelve texts of ten sentences,
      // one sentence shared by three signs gives 3 / 120, or 2.5 %.
      return all.filter((s) => signsOf.get(s)! > 1).length / all.length;
    });
    expect(Math.max(...shares)).toBeLessThanOrEqual(0.15);
  });

  test('a sign shares at most 15 % of its sentences with the day before', () => {
    const shares = days.slice(1).flatMap((texts, d) =>
      texts.map((text, i) => {
        // slice(1) shifts the index by one, so days[d] is already the day before: at d = 0, texts
        // is 2 January and days[0] is 1 January.
        const before = new Set(days[d][i]);
        return text.filter((s) => before.has(s)).length / text.length;
      }),
    );
    expect(Math.max(...shares)).toBeLessThanOrEqual(0.15);
  });

  test('a sign’s advice changes from day to day', () => {
    // The advice is the paragraph before the sky notes: its first sentence.
    for (let i = 0; i < SIGNS.length; i++) {
      // Counted in sentences from the end, so this is the advice's opening only while exactly two
      // sentences follow it.
      const advice = days.map((texts) => texts[i].at(-3));
      // Out of 31 days, at most six may bring back an opening already used.
      expect(new Set(advice).size).toBeGreaterThanOrEqual(25);
    }
  });
});

describe('sixty days of daily texts for twelve signs at three offsets', () => {
  // London, Tokyo and São Paulo, from 1 December 2026: seven days of history, then sixty.
  const OFFSETS = [0, 540, -180];
  const FULL_AREAS = [
    'your body, your image and the way you start things',
    'your income, your possessions and what you value',
    'messages, short trips, siblings and neighbours',
    'your home, your family and your roots',
    'romance, creativity, play and children',
    'your daily work, your habits and your health',
    'your partner, close allies and contracts',
    'shared money, intimacy and what you are ready to let go',
    'travel, study and the beliefs that guide you',
    'your career, your standing and your ambitions',
    'friends, groups and your hopes for the future',
    'rest, solitude and what works behind the scenes',
  ];
  // Indexed as texts[offset][day][sign] and kept as whole strings, because the last test searches
  // the raw text. Day 7, the first one judged, is 8 December.
  const texts = OFFSETS.map((offset) =>
    Array.from({ length: 67 }, (_, d) => {
      const date = new Date(Date.UTC(2026, 11, 1 + d)).toISOString().slice(0, 10);
      const span = spanOf('TODAY', { date, offset });
      const sky = skyOfSpan(span);
      return SIGNS.map((sign) => writeHoroscope(sign, span, sky));
    }),
  );

  test('at most 10 % of a day’s sentences were read by that sign in the seven days before', () => {
    let worst = 0;
    for (const days of texts) {
      for (let d = 7; d < days.length; d++) {
        for (let i = 0; i < SIGNS.length; i++) {
          // The window is the seven days before d and leaves d out; at d = 7 it covers days 0 to
          // 6.
          const read = new Set(days.slice(d - 7, d).flatMap((day) => sentences(day[i])));
          const own = sentences(days[d][i]);
          // A text without sentences would give 0 / 0; Math.max carries that NaN to the end and
          // the expectation fails.
          worst = Math.max(worst, own.filter((s) => read.has(s)).length / own.length);
        }
      }
    }
    expect(worst).toBeLessThanOrEqual(0.1);
  });

  test('on each of those days at most 15 % of the sentences recur across the twelve signs', () => {
    let worst = 0;
    // flat() removes only the offset level, so signs are compared within one day at one offset,
    // never between offsets.
    for (const day of texts.flat()) {
      const signsOf = new Map<string, number>();
      const all = day.map(sentences);
      for (const own of all)
        for (const s of new Set(own)) signsOf.set(s, (signsOf.get(s) ?? 0) + 1);
      const flat = all.flat();
      worst = Math.max(worst, flat.filter((s) => signsOf.get(s)! > 1).length / flat.length);
    }
    expect(worst).toBeLessThanOrEqual(0.15);
  });

  test('no stacked "between … and …", no plural area with a singular verb, each area in full once', () => {
    const faults: string[] = [];
    for (const text of texts.flat(2)) {
      // A match runs from "between" to the next full stop, comma, colon or semicolon, so an "and"
      // in a later clause is not counted.
      for (const m of text.matchAll(/\bbetween\b[^.,:;]*/gi)) {
        // One "and" splits the match into two pieces; "between work and rest and play" gives three
        // and is reported.
        if (m[0].split(/\band\b/).length > 2) faults.push(`stacked: ${m[0]}`);
      }
      // The alternatives are the closing words of areas, directly followed by a singular verb.
      // Without the g flag, exec reports only the first hit in a text.
      const agreement =
        /\b(neighbours|children|your roots|your health|contracts|let go|guide you|your ambitions|the future|behind the scenes|what you value|start things) (gains|benefits|grows|is|has)\b/.exec(
          text,
        );
      if (agreement) faults.push(`agreement: ${agreement[0]}`);
      for (const area of FULL_AREAS) {
        // Two occurrences split the text into three pieces; an area that is absent or named once
        // passes.
        if (text.split(area).length > 2) faults.push(`twice: ${area}`);
      }
    }
    // The slice is empty only when there are no faults, and it keeps a failure's output to ten
    // entries.
    expect(faults.slice(0, 10)).toEqual([]);
  });
});
