/*
 * Renders `YourSkyView` alone with hand-made transits, to check its sorting, its limit of three,
 * its exact-day lines and its empty case.
 */
import { render, screen } from '@testing-library/react-native';

import type { Transit } from '../../../../contract/chart';
import { YourSkyView } from '@/app/horoscope/your_sky_view';

/**
 * Overrides come last in the spread, so a test names just the fields it cares about.
 */
const transit = (over: Partial<Transit>): Transit => ({
  planet: 'Jupiter',
  natal: 'Venus',
  type: 'conjunction',
  orb: 0.6,
  exactOn: null,
  text: 'Jupiter meets your natal Venus, 0.6° from exact: luck finds you.',
  ...over,
});

test('the three tightest transits, each with its exact day when it has one', () => {
  render(
    <YourSkyView
      transits={{
        date: '2026-12-20',
        returns: [],
        transits: [
          transit({ orb: 0.9, text: 'Fourth, widest.' }),
          transit({ orb: 0.1, text: 'First, tightest.', exactOn: '2026-12-22' }),
          transit({ orb: 0.6, text: 'Third.', planet: 'Mars' }),
          transit({ orb: 0.3, text: 'Second.', planet: 'Saturn', exactOn: '2027-01-03' }),
        ],
      }}
    />,
  );
  expect(screen.getByText('Your sky')).toBeOnTheScreen();
  // Matches come back in the order they are rendered, so this checks both the sorting (0.1, 0.3,
  // 0.6) and that 0.9 is dropped.
  expect(screen.getAllByText(/^(First|Second|Third|Fourth)/).map((t) => t.props.children)).toEqual([
    'First, tightest.',
    'Second.',
    'Third.',
  ]);
  expect(screen.getByText('Exact on 22 December')).toBeOnTheScreen();
  // The year changes between the sky's date and this exact day, yet the line shows only day and
  // month. "Third." has a null `exactOn` and gets no such line.
  expect(screen.getByText('Exact on 3 January')).toBeOnTheScreen();
});

test('a day with no transit shows no block', () => {
  render(<YourSkyView transits={{ date: '2026-12-20', returns: [], transits: [] }} />);
  expect(screen.queryByText('Your sky')).toBeNull();
});
