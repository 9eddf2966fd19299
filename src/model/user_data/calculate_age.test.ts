/*
 * Checks the age in full years around a birthday, for a birth on 29 February, and for a missing
 * date.
 */
import { calculateAge } from './calculate_age';

/**
 * Months count from 0, so this is 15 May 1990. With its late hour, the 00:01 case below would give
 * 33 if the time of day were compared.
 */
const birth = new Date(1990, 4, 15, 23, 30);

test.each<[string, Date, number]>([
  ['the day before the birthday', new Date(2024, 4, 14, 23, 59), 33],
  ['the birthday itself, early in the morning', new Date(2024, 4, 15, 0, 1), 34],
  ['a later day of the birth month', new Date(2024, 4, 31), 34],
  ['an earlier month with a later day', new Date(2024, 3, 30), 33],
  ['a later month with an earlier day', new Date(2024, 5, 1), 34],
  ['the first day of the year', new Date(2025, 0, 1), 34],
])('%s', (_, now, age) => {
  expect(calculateAge(birth, now)).toBe(age);
});

// 2023 has no 29 February: on the 28th the age is 23 - 1 = 22, and in March the month alone
// decides.
test.each<[string, Date, number]>([
  ['28 February of a common year', new Date(2023, 1, 28), 22],
  ['1 March of a common year', new Date(2023, 2, 1), 23],
  ['29 February of a leap year', new Date(2024, 1, 29), 24],
])('born on 29 February: %s', (_, now, age) => {
  expect(calculateAge(new Date(2000, 1, 29), now)).toBe(age);
});

test('a born-today baby is 0, and no date gives none', () => {
  expect(calculateAge(new Date(2024, 2, 5), new Date(2024, 2, 5, 12))).toBe(0);
  expect(calculateAge(undefined)).toBeUndefined();
});
