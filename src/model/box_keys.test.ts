/*
 * Checks the exact text of the horoscope keys built per period. A single list of periods drives
 * both tests, and each expected list follows its order, so a changed spelling or a swapped period
 * fails. The spellings matter because a stored value can only be found again under the key it was
 * written with.
 */
import {
  horoscopeCountKey,
  horoscopeGraphDateKey,
  horoscopeScores,
  horoscopeTextDateKey,
  horoscopeTextKey,
} from './box_keys';
import { PeriodHoroscope } from '@/config/enum';

const periods = [
  PeriodHoroscope.today,
  PeriodHoroscope.tomorrow,
  PeriodHoroscope.week,
  PeriodHoroscope.month,
  PeriodHoroscope.year,
];

describe('horoscope keys of the box "data"', () => {
  test.each([
    [
      'texts',
      horoscopeTextKey,
      ['Today', 'Tomorrow', 'Week', 'Moon', 'Year'].map((w) => `horoscope${w}Text`),
    ],
    [
      'text stamps',
      horoscopeTextDateKey,
      [
        'horoscopeTodayDate',
        'horoscopeTomorrowDate',
        'horoscopeWeekDate',
        'horoscopeMoonDate',
        'horoscopeYearDate',
      ],
    ],
    [
      'graph stamps',
      horoscopeGraphDateKey,
      [
        'horoscopeDateToday',
        'horoscopeDateTomorrow',
        'horoscopeDateWeek',
        'horoscopeDateMonth',
        'horoscopeDateYear',
      ],
    ],
  ])('the %s per period', (_, key, expected) => {
    // `map` also passes the index and the array; the key functions take one parameter and ignore
    // them.
    expect(periods.map(key)).toEqual(expected);
  });

  test('the fifteen graph values say "Moon" for the month', () => {
    // Scores vary slowest: the five periods of Love, then of Money, then of Health, 3 x 5 = 15
    // keys.
    const keys = horoscopeScores.flatMap((score) =>
      periods.map((p) => horoscopeCountKey(score, p)),
    );
    expect(keys).toEqual([
      'horoscopeLoveCountToday',
      'horoscopeLoveCountTomorrow',
      'horoscopeLoveCountWeek',
      'horoscopeLoveCountMoon',
      'horoscopeLoveCountYear',
      'horoscopeMoneyCountToday',
      'horoscopeMoneyCountTomorrow',
      'horoscopeMoneyCountWeek',
      'horoscopeMoneyCountMoon',
      'horoscopeMoneyCountYear',
      'horoscopeHealthCountToday',
      'horoscopeHealthCountTomorrow',
      'horoscopeHealthCountWeek',
      'horoscopeHealthCountMoon',
      'horoscopeHealthCountYear',
    ]);
  });
});
