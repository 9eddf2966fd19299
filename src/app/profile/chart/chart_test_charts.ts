// A small chart as the server sends it: Sun in Leo, Moon in Scorpio, Virgo rising.
import type { Chart, ChartBody } from '../../../../contract/chart';

const body = (
  name: ChartBody['name'],
  longitude: number,
  sign: ChartBody['sign'],
  house: number | null,
  retrograde = false,
): ChartBody => ({ name, longitude, sign, degree: longitude % 30, house, retrograde });

export const LEO_CHART: Chart = {
  system: 'placidus',
  bodies: [
    body('Sun', 133.4, 'LEO', 12),
    body('Moon', 222.1, 'SCORPIO', 3),
    // 0.03° short of Virgo.
    body('Mercury', 149.97, 'LEO', 12),
    body('Venus', 43.6, 'TAURUS', 9),
    body('Mars', 135.2, 'LEO', 12),
    body('Jupiter', 14.9, 'ARIES', 8, true),
    body('Saturn', 300.5, 'AQUARIUS', 6),
    body('Uranus', 270.2, 'CAPRICORN', 4, true),
    body('Neptune', 275.8, 'CAPRICORN', 5, true),
    body('Pluto', 218.4, 'SCORPIO', 3),
  ],
  ascendant: 165.3,
  midheaven: 74.9,
  houses: [165.3, 193.2, 223.9, 254.9, 286.1, 316.4, 345.3, 13.2, 43.9, 74.9, 106.1, 136.4],
  aspects: [
    { a: 'Venus', b: 'Sun', type: 'square', orb: 0.42 },
    { a: 'Sun', b: 'Mars', type: 'conjunction', orb: 1.8 },
    { a: 'Moon', b: 'Venus', type: 'opposition', orb: 1.5 },
  ],
  moonSigns: null,
};

/** The same birth without a time: no angles or houses, the Moon in one of two signs. */
export const UNTIMED_CHART: Chart = {
  ...LEO_CHART,
  system: null,
  ascendant: null,
  midheaven: null,
  houses: null,
  bodies: LEO_CHART.bodies.map((b) => ({ ...b, house: null })),
  moonSigns: ['LIBRA', 'SCORPIO'],
};
