// Navigator key and the zodiac sign of a birth date.

interface Sign {
  name: string;
  picture: string;
  /** [month (1-12), day] of the first and the last day. */
  first: [number, number];
  last: [number, number];
}

const signs: Sign[] = [
  { name: 'Aries', picture: 'aries', first: [3, 21], last: [4, 19] },
  { name: 'Taurus', picture: 'taurus', first: [4, 20], last: [5, 20] },
  { name: 'Gemini', picture: 'gemini', first: [5, 21], last: [6, 20] },
  { name: 'Cancer', picture: 'cancer', first: [6, 21], last: [7, 22] },
  { name: 'Leo', picture: 'leo', first: [7, 23], last: [8, 22] },
  { name: 'Virgo', picture: 'virgo', first: [8, 23], last: [9, 22] },
  { name: 'Libra', picture: 'libra', first: [9, 23], last: [10, 22] },
  { name: 'Scorpio', picture: 'scorpio', first: [10, 23], last: [11, 21] },
  // The picture's file name is spelled with a double g.
  { name: 'Sagittarius', picture: 'saggitarius', first: [11, 22], last: [12, 21] },
  { name: 'Capricorn', picture: 'capricorn', first: [12, 22], last: [1, 19] },
  { name: 'Aquarius', picture: 'aquarius', first: [1, 20], last: [2, 18] },
];
const pisces = { name: 'Pisces', picture: 'pisces' };

/** The sign of a date's month and day: its English name, or its picture's asset path. */
export function getZodiacSign(date: Date, { isPicture = false }: { isPicture?: boolean } = {}) {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const sign =
    signs.find(
      ({ first, last }) =>
        (month === first[0] && day >= first[1]) || (month === last[0] && day <= last[1]),
    ) ?? pisces;
  return isPicture ? `picture/app/zodiac/${sign.picture}.svg` : sign.name;
}
