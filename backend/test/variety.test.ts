// A month of daily texts for the twelve signs, measured the way a reader would notice
// repetition: sentences shared word for word across the signs of one day, or by one sign on
// two days running.
import { skyOfSpan, writeHoroscope } from '../src/content/horoscope';
import { spanOf } from '../src/content/periods';
import { SIGNS } from '../src/content/zodiac';

const sentences = (text: string) =>
  text
    .replace(/[*_]/g, '')
    .split(/\n\n|(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);

describe('a month of daily texts (January 2027) does not repeat itself', () => {
  const days = Array.from({ length: 31 }, (_, d) => {
    const date = new Date(Date.UTC(2027, 0, 1 + d)).toISOString().slice(0, 10);
    const span = spanOf('TODAY', { date, offset: 0 });
    const sky = skyOfSpan(span);
    return SIGNS.map((sign) => sentences(writeHoroscope(sign, span, sky)));
  });

  test('on any day, at most 15 % of the sentences recur across signs', () => {
    const shares = days.map((texts) => {
      const signsOf = new Map<string, number>();
      for (const text of texts)
        for (const s of new Set(text)) signsOf.set(s, (signsOf.get(s) ?? 0) + 1);
      const all = texts.flat();
      return all.filter((s) => signsOf.get(s)! > 1).length / all.length;
    });
    expect(Math.max(...shares)).toBeLessThanOrEqual(0.15);
  });

  test('a sign shares at most 15 % of its sentences with the day before', () => {
    const shares = days.slice(1).flatMap((texts, d) =>
      texts.map((text, i) => {
        const before = new Set(days[d][i]);
        return text.filter((s) => before.has(s)).length / text.length;
      }),
    );
    expect(Math.max(...shares)).toBeLessThanOrEqual(0.15);
  });

  test('a sign’s advice changes from day to day', () => {
    // The advice is the paragraph before the sky notes: its first sentence.
    for (let i = 0; i < SIGNS.length; i++) {
      const advice = days.map((texts) => texts[i].at(-3));
      expect(new Set(advice).size).toBeGreaterThanOrEqual(25);
    }
  });
});
