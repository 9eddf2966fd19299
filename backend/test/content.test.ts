/*
 * Checks the functions that write the app's texts directly, without a server, against fixed dates.
 * The chat tests build a sky from an instant and the UTC day around it, then pass it with a
 * profile and an advisor's voice to the writer; reading a question is tested by itself. One test
 * holds the chat to the horoscope of the same day, and the later tables pin down how stored user
 * data and local periods are interpreted.
 */
import { ADVISORS } from '../src/content/advisors';
import { allAffirmations } from '../src/content/affirmations';
import { localDayAt, partOfDay, spanOf } from '../src/content/periods';
import { type ChatSky, readQuestion, writeChatAnswer } from '../src/content/chat';
import { writeHoroscope } from '../src/content/horoscope';
import { interestsOfText, signOfDateText, type Profile } from '../src/content/profile';
import { phaseOfSpan, skyAt } from '../src/content/sky';

describe('affirmations', () => {
  const all = allAffirmations();

  test('at least a year of different affirmations of two sentences each', () => {
    expect(all.length).toBeGreaterThanOrEqual(366);
    expect(new Set(all).size).toBe(all.length);
    // Two sentences, each opening with a capital and holding no full stop before its end, so an
    // abbreviation such as "e.g." would fail. The next test relies on this when it splits after
    // full stops.
    for (const text of all) expect(text).toMatch(/^[A-Z][^.]+\. [A-Z][^.]+\.$/);
  });

  test('neighbouring days, also where the list starts over, share no sentence', () => {
    const sentences = (text: string) => text.split(/(?<=\.) /);
    all.forEach((text, i) => {
      // The remainder wraps the index after the last to 0, so the last text is compared with the
      // first.
      const next = sentences(all[(i + 1) % all.length]);
      for (const sentence of sentences(text)) expect(next).not.toContain(sentence);
    });
  });
});

describe('chat', () => {
  // Several rows have words that pull two ways: "business partner" is career and not relationship,
  // and trouble sleeping with stress at work is health. Only the keys named in a row are compared.
  test.each([
    ['Does my partner still love me?', { topic: 'relationship', yesNo: true }],
    ['Will I meet someone special this year?', { topic: 'love', timeframe: 'this year' }],
    ['Should I trust my new business partner?', { topic: 'career', yesNo: true }],
    ['Should I ask my boss for a promotion?', { topic: 'career' }],
    ['Is it a good time to invest my savings?', { topic: 'money' }],
    ['Can I afford to buy a house next year?', { topic: 'money', timeframe: 'next year' }],
    ['Why am I so tired lately?', { topic: 'health', yesNo: false }],
    ['I keep having trouble sleeping and feel stressed at work', { topic: 'health' }],
    ['How do I talk to my mother about my dad?', { topic: 'family' }],
    ['Will my son get into the school he wants?', { topic: 'family' }],
    ['Should I move abroad for a year?', { topic: 'travel' }],
    ['Is this a good month for a trip to Japan?', { topic: 'travel' }],
    ['When will I find love?', { topic: 'love', timing: true }],
    ['Will my ex come back to me?', { topic: 'relationship', yesNo: true }],
    ['Should I quit my job and start my own company?', { topic: 'career' }],
    ['My husband and I argue all the time, what should we do?', { topic: 'relationship' }],
    ['Is Mercury retrograde?', { planet: 'Mercury', event: 'retrograde', yesNo: true }],
    ['What does the full moon mean for me?', { event: 'full moon', planet: undefined }],
    ['Am I going through my Saturn return?', { event: 'saturn return', planet: 'Saturn' }],
    ['What does the universe want from me?', { topic: 'general', timing: false }],
  ] as const)('%s', (question, expected) => {
    expect(readQuestion(question)).toMatchObject(expected);
  });

  const at = new Date('2026-12-19T09:30:00Z');
  const sky: ChatSky = {
    moment: skyAt(at),
    phase: phaseOfSpan(new Date('2026-12-19T00:00:00Z'), new Date('2026-12-20T00:00:00Z')),
  };
  // Born on 5 August 1992, she is 34 at the instant above; age and date must agree because answers
  // draw on both. Her interest in money lets a test show that a general question does not fall
  // back on it.
  const ann: Profile = {
    name: 'Ann',
    age: 34,
    sign: 'LEO',
    birthDate: '1992-08-05',
    birthPlace: 'Kraków',
    relationship: 'married',
    interests: ['money'],
  };
  const nobody: Profile = { name: '', interests: [] };
  // A caller that gives another sky must give the matching instant too, since the writer receives
  // both and nothing here ties them together.
  const answer = (question: string, profile = ann, advisor = 0, sky_ = sky, now = at) =>
    writeChatAnswer(question, profile, ADVISORS[advisor].voice, sky_, now);
  // Drops the first and last paragraphs, so two advisors have to differ in the body of the answer
  // and not just in the greeting.
  const middle = (text: string) => text.split('\n\n').slice(1, -1).join('\n\n');

  test('the answer addresses the question’s own topic and planet', () => {
    const partner = answer('Should I trust my new business partner?');
    expect(partner).toMatch(/your (work|career)/);
    expect(partner).toContain('Saturn');
    expect(partner).not.toMatch(/Venus|love/);
    const mercury = answer('Is Mercury retrograde?');
    expect(mercury).toContain('The Moon’s answer is no: Mercury moves forward through Sagittarius');
    expect(mercury).not.toContain('Venus');
    // After its direct station of 14 November 2026, Mercury next turns on 9 February 2027.
    expect(mercury).toContain('until it turns retrograde in Pisces on 9 February');
  });

  test('a question about nothing in particular reads the road ahead, not an interest', () => {
    const text = answer('What should I focus on?');
    expect(text).toContain('You are asking about the road ahead');
    expect(text).toContain('the Sun is in Sagittarius');
    expect(text).not.toMatch(/money|finances|Jupiter is in/);
  });

  test('the same question to two advisors gets two different answers', () => {
    const question = 'Will my career move forward this year?';
    const answers = ADVISORS.map((_, i) => middle(answer(question, ann, i)));
    expect(new Set(answers).size).toBe(ADVISORS.length);
    // Each advisor's method leaves its own mark.
    expect(answers[2]).toMatch(/The card I drew for your question is [A-Z]/);
    // 5 August 1992: 1+9+9+2+0+8+0+5 = 34, 3+4 = 7.
    expect(answers[3]).toContain('Your life path number is 7');
    expect(answers[7]).toContain('at 34 you have passed your first Saturn return');
  });

  test('age, birth place and relationship enter where they fit', () => {
    expect(answer('Should I change my job?')).toContain('At 34');
    expect(answer('Should I move abroad?')).toContain('Born in Kraków');
    expect(answer('Will our love last?')).toContain('As you are married');
    // The s flag lets the dots run across line breaks, so the pattern also fixes the order:
    // relationship first, time to act later.
    expect(answer('When will I find love?', { ...ann, relationship: 'single' })).toMatch(
      /As you are single.*the best time to act is around the New Moon in Capricorn on 7 January/s,
    );
  });

  test('a user without a birth date, place or name still gets a sound answer', () => {
    for (let i = 0; i < ADVISORS.length; i++) {
      const text = answer('Will I be happy?', nobody, i);
      expect(text).not.toMatch(/undefined|null|NaN|\{|\}/);
      expect(text.split(/\s+/).length).toBeGreaterThan(50);
    }
    expect(answer('Will I be happy?', nobody, 0)).toMatch(/^Dear friend,/);
  });

  test('the Moon’s phase agrees with the day’s horoscope', () => {
    const horoscope = writeHoroscope('LEO', spanOf('TODAY', localDayAt(at)));
    // Takes the phase in brackets from the horoscope, so the chat is held to that text and not to
    // a phase written here. If the horoscope names none, the test throws.
    const phase = /Moon in [A-Za-z ]+ \(([a-z ]+)\)/.exec(horoscope)![1];
    expect(answer('Will I be happy?')).toContain(`Today the Moon is ${phase}:`);
  });

  test('no doubled punctuation, also while the ruling planet is retrograde', () => {
    // Venus was retrograde from 3 October to 14 November 2026, Mercury from 24 October.
    const retro = new Date('2026-10-28T12:00:00Z');
    const retroSky: ChatSky = {
      moment: skyAt(retro),
      phase: phaseOfSpan(new Date('2026-10-28T00:00Z'), new Date('2026-10-29T00:00Z')),
    };
    // Guards the date: were Venus not retrograde, the loops below would pass without testing what
    // the title promises.
    expect(retroSky.moment.placements.find((p) => p.planet === 'Venus')!.retrograde).toBe(true);
    const questions = ['Does he love me?', 'When will I travel?', 'Is Mercury retrograde?', 'Hi'];
    for (const question of questions) {
      // The name "Ann." ends in a full stop, so a greeting that put a comma straight after it
      // would show two marks in a row.
      for (const profile of [ann, nobody, { ...ann, name: 'Ann.' }]) {
        for (let i = 0; i < ADVISORS.length; i++) {
          const text = answer(question, profile, i, retroSky, retro);
          // Matches two marks with or without space between them, a space before a mark, and a
          // full stop directly before a letter or digit; a decimal such as 0.9 would match too.
          expect(text).not.toMatch(/[.,;:!?]\s*[.,;:!?]|\s[.,;:!?]|\.\w/);
        }
      }
    }
  });

  test('a name is data: "$" patterns in it stay as typed', () => {
    const name = "$&$'$`$1 Jo";
    expect(answer('Hello?', { ...ann, name })).toMatch(/^Dear \$&\$'\$`\$1 Jo, thank you/);
  });
});

describe('user data as the app writes it', () => {
  test.each([
    ['[InterestsType.love, InterestsType.career]', ['love', 'career']],
    ['[]', []],
    ['null', []],
    ['[InterestsType.love, Nonsense.x, InterestsType.health]', ['love', 'health']],
  ])('interests %s', (text, interests) => {
    // Unknown names are skipped and the rest keep their order; the text "null" gives an empty
    // list.
    expect(interestsOfText(text)).toEqual(interests);
  });

  test.each([
    ['1990-01-01 00:00:00.000', 'CAPRICORN'],
    ['1992-08-05 00:00:00.000', 'LEO'],
    ['2000-02-19 00:00:00.000', 'PISCES'],
    ['null', undefined],
    ['1990-13-01 00:00:00.000', undefined],
  ])('birth date %s is %s', (text, sign) => {
    // A month of 13 gives no sign, rather than an error or a roll into the next year.
    expect(signOfDateText(text)).toBe(sign);
  });
});

describe('period spans', () => {
  // A span runs from local midnight to an end that is not included, so the week ending at 27
  // December is labelled to 26. At 780 minutes the 20th starts 13 hours early, at 11:00 UTC on the
  // 19th. A week is seven days from the given date, while a month or year is the calendar one that
  // holds it.
  test.each([
    [
      'TODAY',
      '2026-12-20',
      0,
      '2026-12-20T00:00:00Z',
      '2026-12-21T00:00:00Z',
      'Sunday, 20 December 2026',
    ],
    [
      'TOMORROW',
      '2026-12-31',
      0,
      '2027-01-01T00:00:00Z',
      '2027-01-02T00:00:00Z',
      'Friday, 1 January 2027',
    ],
    [
      'TODAY',
      '2026-12-20',
      780,
      '2026-12-19T11:00:00Z',
      '2026-12-20T11:00:00Z',
      'Sunday, 20 December 2026',
    ],
    [
      'TODAY',
      '2026-12-19',
      -480,
      '2026-12-19T08:00:00Z',
      '2026-12-20T08:00:00Z',
      'Saturday, 19 December 2026',
    ],
    [
      'WEEK',
      '2026-12-20',
      0,
      '2026-12-20T00:00:00Z',
      '2026-12-27T00:00:00Z',
      'the week of 20 to 26 December 2026',
    ],
    [
      'WEEK',
      '2027-03-28',
      60,
      '2027-03-27T23:00:00Z',
      '2027-04-03T23:00:00Z',
      'the week of 28 March to 3 April 2027',
    ],
    [
      'WEEK',
      '2026-12-28',
      0,
      '2026-12-28T00:00:00Z',
      '2027-01-04T00:00:00Z',
      'the week of 28 December 2026 to 3 January 2027',
    ],
    ['MONTH', '2024-02-29', 330, '2024-01-31T18:30:00Z', '2024-02-29T18:30:00Z', 'February 2024'],
    ['YEAR', '2026-12-31', -600, '2026-01-01T10:00:00Z', '2027-01-01T10:00:00Z', '2026'],
  ] as const)('%s of %s, %i minutes east of UTC', (period, date, offset, start, end, label) => {
    const span = spanOf(period, { date, offset });
    expect([span.start.toISOString(), span.end.toISOString(), span.label]).toEqual([
      new Date(start).toISOString(),
      new Date(end).toISOString(),
      label,
    ]);
  });

  // The local hour decides: 09:30 UTC plus 13 hours is 22:30, tonight, and less 8 hours is 01:30,
  // the small hours. 20:30 is still evening and 21:00 already tonight, so the boundary belongs to
  // the later part.
  test.each([
    ['2026-12-19T09:30:00Z', 780, '2026-12-19', 'tonight'],
    ['2026-12-19T06:30:00Z', 780, '2026-12-19', 'this evening'],
    ['2026-12-19T09:30:00Z', -480, '2026-12-19', 'in the small hours'],
    ['2026-12-19T20:30:00Z', 0, '2026-12-19', 'this evening'],
    ['2026-12-19T21:00:00Z', 0, '2026-12-19', 'tonight'],
    ['2026-12-19T12:00:00Z', 0, '2026-12-19', 'this afternoon'],
    ['2026-12-19T05:00:00Z', 0, '2026-12-19', 'this morning'],
  ])('%s, %i minutes east of UTC, is %s, %s', (at, offset, date, part) => {
    expect(localDayAt(new Date(at), offset).date).toBe(date);
    expect(partOfDay(new Date(at), offset, false)).toBe(part);
  });
});
