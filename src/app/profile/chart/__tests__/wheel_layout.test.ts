import { LEO_CHART, UNTIMED_CHART } from '@/app/profile/chart/chart_test_charts';
import { spread, wheelLayout } from '@/app/profile/chart/wheel_layout';

const SIZE = 300;
const CENTRE = 150;

describe('orientation', () => {
  test('the Ascendant on the left, the zodiac counter-clockwise from it', () => {
    const layout = wheelLayout(LEO_CHART, SIZE);
    const glyph = (sign: string) => layout.signs.find((s) => s.sign === sign)!.glyphAt;
    // Virgo holds the Ascendant (165.3°): its middle (165°) lies on the horizon on the left,
    // Libra's (195°) below it, Pisces' (345°) on the right.
    expect(glyph('VIRGO').x).toBeLessThan(CENTRE);
    expect(glyph('LIBRA').x).toBeLessThan(CENTRE);
    expect(glyph('LIBRA').y).toBeGreaterThan(CENTRE);
    expect(glyph('PISCES').x).toBeGreaterThan(CENTRE);
    // 90° after the Ascendant is straight down, 90° before it straight up.
    const sagittarius = glyph('SAGITTARIUS'); // 255°, 89.7° after the Ascendant
    expect(Math.abs(sagittarius.x - CENTRE)).toBeLessThan(2);
    expect(sagittarius.y).toBeGreaterThan(CENTRE);
    const gemini = glyph('GEMINI'); // 75°, 90.3° before it
    expect(Math.abs(gemini.x - CENTRE)).toBeLessThan(2);
    expect(gemini.y).toBeLessThan(CENTRE);
  });

  test('without a birth time 0° Aries is on the left and there are no cusps', () => {
    const layout = wheelLayout(UNTIMED_CHART, SIZE);
    const aries = layout.signs.find((s) => s.sign === 'ARIES')!.glyphAt;
    const pisces = layout.signs.find((s) => s.sign === 'PISCES')!.glyphAt;
    expect(aries.x).toBeLessThan(CENTRE);
    expect(aries.y).toBeGreaterThan(CENTRE);
    expect(pisces.x).toBeLessThan(CENTRE);
    expect(pisces.y).toBeLessThan(CENTRE);
    expect(layout.cusps).toEqual([]);
  });
});

test('twelve cusps, each numbered inside its own house; the angles drawn stronger', () => {
  const layout = wheelLayout(LEO_CHART, SIZE);
  expect(layout.cusps.map((c) => c.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(layout.cusps.filter((c) => c.angle).map((c) => c.house)).toEqual([1, 4, 7, 10]);
  // The first house lies below the horizon on the left, the tenth's number above.
  const first = layout.cusps[0].numberAt;
  expect(first.x).toBeLessThan(CENTRE);
  expect(first.y).toBeGreaterThan(CENTRE);
  expect(layout.cusps[9].numberAt.y).toBeLessThan(CENTRE);
  // The first cusp is the Ascendant: a horizontal line on the left.
  expect(layout.cusps[0].from.y).toBeCloseTo(CENTRE, 5);
  expect(layout.cusps[0].to.x).toBeLessThan(layout.cusps[0].from.x);
});

test('bodies marked at their longitudes with whole degrees; crowded glyphs moved apart', () => {
  const layout = wheelLayout(LEO_CHART, SIZE);
  const of = (name: string) => layout.bodies.find((b) => b.name === name)!;
  expect(of('Sun')).toMatchObject({ glyph: '☉', degree: '13°' });
  expect(of('Mercury').degree).toBe('29°');
  // Venus (43.6°) stands alone: its glyph sits on its own mark's line from the centre.
  const venus = of('Venus');
  const angle = (p: { x: number; y: number }) => Math.atan2(CENTRE - p.y, p.x - CENTRE);
  expect(angle(venus.at)).toBeCloseTo(angle(venus.tick.from), 5);
  // Sun (133.4°) and Mars (135.2°) are 1.8° apart: their marks stay, their glyphs part.
  const [sun, mars] = [of('Sun'), of('Mars')];
  expect(
    Math.hypot(sun.tick.from.x - mars.tick.from.x, sun.tick.from.y - mars.tick.from.y),
  ).toBeLessThan(5);
  expect(Math.hypot(sun.at.x - mars.at.x, sun.at.y - mars.at.y)).toBeGreaterThan(14);
});

describe('glyph spreading', () => {
  test.each([
    ['bodies far apart stay where they are', [10, 100, 200], [10, 100, 200]],
    ['two close ones part about their middle', [100, 102], [95.5, 106.5]],
    ['across 0° Aries', [359, 1], [354.5, 5.5]],
  ])('%s', (_what, lons, shown) => {
    spread(lons).forEach((lon, i) => expect(((lon % 360) + 360) % 360).toBeCloseTo(shown[i], 5));
  });
});

test('aspect lines join their bodies and take the colour of their kind', () => {
  const layout = wheelLayout(LEO_CHART, SIZE);
  expect(layout.aspects.map((a) => [a.a, a.b, a.color])).toEqual([
    ['Venus', 'Sun', '#f2994a'],
    ['Sun', 'Mars', '#f2c94c'],
    ['Moon', 'Venus', '#eb5757'],
  ]);
  // An opposition (here 178.5°) is nearly a diameter.
  const opposition = layout.aspects[2];
  expect(Math.abs((opposition.from.x + opposition.to.x) / 2 - CENTRE)).toBeLessThan(2);
  expect(Math.abs((opposition.from.y + opposition.to.y) / 2 - CENTRE)).toBeLessThan(2);
});
