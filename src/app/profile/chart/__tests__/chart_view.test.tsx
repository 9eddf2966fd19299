/*
 * Renders `ChartView` alone with fixed charts, one with a birth time and one without. It checks
 * which rows appear, which must be absent when houses can't be known, and that the button for
 * adding a time calls back to the owner instead of navigating itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChartView } from '@/app/profile/chart/chart_view';
import { LEO_CHART, UNTIMED_CHART } from '@/app/profile/chart/chart_test_charts';

test('the wheel, the big three and a row per body, house and aspect', () => {
  render(<ChartView chart={LEO_CHART} width={360} onAddBirthTime={jest.fn()} />);
  // The drawn wheel can't be read as text, so its accessible name carries the big three. The
  // visible line is checked separately below.
  expect(
    screen.getByRole('image', { name: 'Chart wheel: Sun in Leo · Moon in Scorpio · Rising Virgo' }),
  ).toBeOnTheScreen();
  expect(screen.getByText('Sun in Leo · Moon in Scorpio · Rising Virgo')).toBeOnTheScreen();
  for (const row of [
    'Sun 13° Leo, house 12',
    'Mercury 29° Leo, house 12',
    'Jupiter 14° Aries, house 8 ℞',
    'Placidus houses',
    'House 1: 15° Virgo',
    'House 12: 16° Leo',
    'Venus square Sun, 0.4°',
    'Moon opposition Venus, 1.5°',
  ]) {
    expect(screen.getByText(row)).toBeOnTheScreen();
  }
  // `queryBy…` returns null where `getBy…` would throw, which is what a check for absence needs.
  expect(screen.queryByText(/need a birth time/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add birth time' })).toBeNull();
});

test('without a birth time: no Rising sign or houses, and a way to the settings', () => {
  const onAddBirthTime = jest.fn();
  render(<ChartView chart={UNTIMED_CHART} width={360} onAddBirthTime={onAddBirthTime} />);
  expect(screen.getByText('Sun in Leo · Moon in Libra or Scorpio')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'The houses and the Rising sign need a birth time. Add yours in the settings to see them.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Sun 13° Leo')).toBeOnTheScreen();
  // The anchor and the digit limit this to cusp rows such as "House 1: …". The hint, which speaks
  // of "The houses", doesn't match.
  expect(screen.queryByText(/^House \d/)).toBeNull();
  expect(screen.queryByText('Placidus houses')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add birth time' }));
  expect(onAddBirthTime).toHaveBeenCalledTimes(1);
});
