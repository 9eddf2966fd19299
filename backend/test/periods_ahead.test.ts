// Month and year texts read late in their span: what has passed is told in the past tense, the
// coming month or year is looked ahead to, and the notes follow each planet through every sign.
import { writeHoroscope } from '../src/content/horoscope';
import { spanOf } from '../src/content/periods';

/**
 * Nine hours ahead of UTC (540 minutes) is Tokyo. The date is the day of reading, while the span
 * is the whole month or year around it. Houses count signs from the reader's own: with Leo as the
 * first, Sagittarius is the fifth and Capricorn the sixth.
 */
const text = (period: 'MONTH' | 'YEAR', date: string, offset = 540) =>
  writeHoroscope('LEO', spanOf(period, { date, offset }));

describe('a month read on 20 December 2026 in Tokyo', () => {
  const month = text('MONTH', '2026-12-20');

  test('looks ahead to January with its dates', () => {
    expect(month).toContain(
      'Looking ahead to January: Venus enters Sagittarius on 7 January; the New Moon in Capricorn falls on 8 January, in your sixth house; Mars turns retrograde in Virgo on 10 January;',
    );
  });

  test('tells what has passed in the past tense and what is to come in the present', () => {
    expect(month).toContain('On 9 December, the New Moon in Sagittarius fell in your fifth house');
    expect(month).toContain('Jupiter turned retrograde in Leo on 13 December');
    // The reading day lies between the two ingresses, so one sentence has to carry both tenses.
    expect(month).toContain(
      'entered Sagittarius on 6 December and enters Capricorn on 26 December',
    );
    // Either wording will do, as both are in the present tense.
    expect(month).toMatch(/the Full Moon in Cancer (falls|is exact)/);
  });

  test('on the 14th it does not look ahead yet', () => {
    // With the test on the 20th, this brackets the day from which the next month is told.
    expect(text('MONTH', '2026-12-14')).not.toContain('Looking ahead');
  });
});

describe('a year read on 20 November 2026 in Tokyo', () => {
  const year = text('YEAR', '2026-11-20');

  test('looks ahead to 2027', () => {
    expect(year).toContain('Looking ahead to 2027: Uranus turns direct in Gemini on 8 February;');
    expect(year).toContain('Jupiter enters Virgo on 26 July');
  });

  test('past stations in the past tense, the December ones still to come', () => {
    expect(year).toContain('turned retrograde in Scorpio, your fourth house, on 24 October');
    expect(year).toContain('turns retrograde in Leo, your first house, on 13 December');
  });

  test('the notes follow each planet through every sign it visits', () => {
    // Signs stand in the order visited and a return is listed again: Venus goes back from Scorpio
    // to Libra, then enters Scorpio once more.
    expect(year).toContain(
      'Venus through Capricorn, Aquarius, Pisces, Aries, Taurus, Gemini, Cancer, Leo, Virgo, Libra, Scorpio, Libra and Scorpio;',
    );
    expect(year).toContain('Saturn through Pisces and Aries;');
  });

  test('on 31 October it does not look ahead yet', () => {
    expect(text('YEAR', '2026-10-31')).not.toContain('Looking ahead');
  });
});
