/*
 * Checks the sign of a birth date around the days where one sign gives way to the next, in both
 * result forms: name and picture path.
 */
import { getZodiacSign } from './config';

describe('getZodiacSign', () => {
  // Months here count from 1 and are lowered by one for Date. 2024 is a leap year, so 29 February
  // stays in February.
  test.each<[number, number, string]>([
    [3, 20, 'Pisces'],
    [3, 21, 'Aries'],
    [4, 19, 'Aries'],
    [4, 20, 'Taurus'],
    [5, 21, 'Gemini'],
    [6, 21, 'Cancer'],
    [7, 23, 'Leo'],
    [8, 23, 'Virgo'],
    [9, 23, 'Libra'],
    [10, 23, 'Scorpio'],
    [11, 21, 'Scorpio'],
    [11, 22, 'Sagittarius'],
    [12, 21, 'Sagittarius'],
    [12, 22, 'Capricorn'],
    [1, 19, 'Capricorn'],
    [1, 20, 'Aquarius'],
    [2, 18, 'Aquarius'],
    [2, 19, 'Pisces'],
    [2, 29, 'Pisces'],
  ])('%i/%i is %s', (month, day, sign) => {
    expect(getZodiacSign(new Date(2024, month - 1, day))).toBe(sign);
  });

  test('ignores the year and the time of day', () => {
    expect(getZodiacSign(new Date(1987, 2, 20, 23, 59))).toBe('Pisces');
    expect(getZodiacSign(new Date(2031, 2, 21, 0, 0))).toBe('Aries');
  });

  // Date's months count from 0, so month 7 is August and gives Leo.
  test.each([
    [new Date(2024, 7, 5), 'picture/app/zodiac/leo.svg'],
    [new Date(2024, 11, 1), 'picture/app/zodiac/saggitarius.svg'],
    [new Date(2024, 2, 1), 'picture/app/zodiac/pisces.svg'],
  ])('gives the picture path of %s with isPicture', (date, path) => {
    expect(getZodiacSign(date, { isPicture: true })).toBe(path);
  });
});
