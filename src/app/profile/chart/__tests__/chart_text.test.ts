/*
 * Checks the text lines of the chart as pure functions, from chart data to one string per row.
 * Positions are ecliptic longitudes from 0° to 360°, with 30° to a sign, and most cases sit near a
 * sign's edge, where rounding could name a wrong degree or sign.
 */
import type { ChartBody } from '../../../../../contract/chart';
import { aspectLine, bigThree, bodyLine, houseLine } from '@/app/profile/chart/chart_text';
import { LEO_CHART, UNTIMED_CHART } from '@/app/profile/chart/chart_test_charts';

/**
 * A Sun at 133.4° that each case changes in part. Some cases change `longitude` but leave `degree`
 * at 13.4, so their expected text shows which field is used: Jupiter at 14.9° must read 14°, not
 * 13°.
 */
const body = (over: Partial<ChartBody>): ChartBody => ({
  name: 'Sun',
  longitude: 133.4,
  sign: 'LEO',
  degree: 13.4,
  house: 12,
  retrograde: false,
  ...over,
});

describe('a body’s row', () => {
  test.each([
    ['with its house', body({}), 'Sun 13° Leo, house 12'],
    [
      'moving backwards',
      body({ name: 'Jupiter', longitude: 14.9, sign: 'ARIES', house: 8, retrograde: true }),
      'Jupiter 14° Aries, house 8 ℞',
    ],
    ['without a birth time', body({ house: null }), 'Sun 13° Leo'],
    [
      'backwards without a house',
      body({ name: 'Pluto', longitude: 218.4, sign: 'SCORPIO', house: null, retrograde: true }),
      'Pluto 8° Scorpio ℞',
    ],
    // 29.97° rounds to 30 but stays in Leo: the degree is cut down, never rounded up.
    [
      'just short of the next sign',
      body({ name: 'Mercury', longitude: 149.97 }),
      'Mercury 29° Leo, house 12',
    ],
    [
      'at the very start of a sign',
      body({ longitude: 0, sign: 'ARIES', house: 1 }),
      'Sun 0° Aries, house 1',
    ],
  ])('%s', (_what, b, line) => {
    // Pluto at 218.4° is 8.4° past the start of Scorpio at 210°, so the row says 8°.
    expect(bodyLine(b)).toBe(line);
  });
});

describe('the big three', () => {
  test.each([
    ['with a birth time', LEO_CHART, 'Sun in Leo · Moon in Scorpio · Rising Virgo'],
    [
      'without one, the Moon’s possible signs',
      UNTIMED_CHART,
      'Sun in Leo · Moon in Libra or Scorpio',
    ],
    [
      'without one, the Moon in one sign all day',
      { ...UNTIMED_CHART, moonSigns: ['SCORPIO' as const] },
      'Sun in Leo · Moon in Scorpio',
    ],
    // An Ascendant 0.02° short of Libra is still Virgo rising.
    [
      'an Ascendant at the end of a sign',
      { ...LEO_CHART, ascendant: 179.98 },
      'Sun in Leo · Moon in Scorpio · Rising Virgo',
    ],
  ])('%s', (_what, chart, line) => {
    // The rising sign follows from the Ascendant's longitude: 179.98 / 30 is just under 6, and
    // index 5, counted from Aries as 0, is Virgo. Rounding first would give Libra.
    expect(bigThree(chart)).toBe(line);
  });
});

test('house and aspect rows', () => {
  // Cusps are cut down to whole degrees like the bodies: 165.3 − 150 = 15.3 gives 15°, and 359.99
  // − 330 = 29.99 gives 29°.
  expect(houseLine(1, 165.3)).toBe('House 1: 15° Virgo');
  expect(houseLine(8, 13.2)).toBe('House 8: 13° Aries');
  expect(houseLine(7, 359.99)).toBe('House 7: 29° Pisces');
  // Orbs, unlike positions, are rounded to one decimal and keep a trailing zero: 0.42 becomes 0.4
  // and 6.96 becomes 7.0.
  expect(aspectLine({ a: 'Venus', b: 'Sun', type: 'square', orb: 0.42 })).toBe(
    'Venus square Sun, 0.4°',
  );
  expect(aspectLine({ a: 'Mars', b: 'Ascendant', type: 'trine', orb: 6.96 })).toBe(
    'Mars trine Ascendant, 7.0°',
  );
});
