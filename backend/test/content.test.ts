import { ADVISORS } from '../src/content/advisors';
import { allAffirmations } from '../src/content/affirmations';
import { isoDay, spanOf } from '../src/content/periods';
import { topicOf, writeChatAnswer } from '../src/content/chat';
import { interestsOfText, signOfDateText, type Profile } from '../src/content/profile';
import { skyAt } from '../src/content/sky';

describe('affirmations', () => {
  const all = allAffirmations();

  test('at least a year of different affirmations of two sentences each', () => {
    expect(all.length).toBeGreaterThanOrEqual(366);
    expect(new Set(all).size).toBe(all.length);
    for (const text of all) expect(text).toMatch(/^[A-Z][^.]+\. [A-Z][^.]+\.$/);
  });

  test('neighbouring days, also where the list starts over, share no sentence', () => {
    const sentences = (text: string) => text.split(/(?<=\.) /);
    all.forEach((text, i) => {
      const next = sentences(all[(i + 1) % all.length]);
      for (const sentence of sentences(text)) expect(next).not.toContain(sentence);
    });
  });
});

describe('chat', () => {
  test.each([
    ['Will my boyfriend propose?', 'love'],
    ['Should I change my job?', 'career'],
    ['Is it a good time to invest my savings?', 'money'],
    ['Why am I so tired lately?', 'health'],
    ['How do I talk to my mother?', 'family'],
    ['Should I move abroad?', 'travel'],
    ['What does the universe want from me?', 'general'],
  ])('%s is about %s', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });

  const sky = skyAt(new Date('2026-12-19T09:00:00Z'));
  const profile: Profile = {
    name: 'Ann',
    sign: 'LEO',
    relationship: 'married',
    interests: ['money'],
  };
  const voice = ADVISORS[0].voice;

  test('a question about nothing in particular is answered through the first interest', () => {
    const answer = writeChatAnswer('What should I focus on?', profile, voice, sky, '2026-12-19');
    expect(answer).toContain('Jupiter in');
  });

  test('a love question speaks to the asker’s relationship', () => {
    const married = writeChatAnswer('Is love strong?', profile, voice, sky, '2026-12-19');
    expect(married).toContain('In your marriage');
    const single = writeChatAnswer(
      'Is love strong?',
      { ...profile, relationship: 'single' },
      voice,
      sky,
      '2026-12-19',
    );
    expect(single).toContain('While you are single');
  });

  test('each advisor answers in a voice of its own', () => {
    const answers = ADVISORS.map((a) =>
      writeChatAnswer('Will I be happy?', profile, a.voice, sky, '2026-12-19'),
    );
    expect(new Set(answers.map((a) => a.split('\n\n')[0])).size).toBe(ADVISORS.length);
    expect(new Set(answers.map((a) => a.split('\n\n').at(-1))).size).toBe(ADVISORS.length);
  });
});

describe('user data as the app writes it', () => {
  test.each([
    ['[InterestsType.love, InterestsType.career]', ['love', 'career']],
    ['[]', []],
    ['null', []],
    ['[InterestsType.love, Nonsense.x, InterestsType.health]', ['love', 'health']],
  ])('interests %s', (text, interests) => {
    expect(interestsOfText(text)).toEqual(interests);
  });

  test.each([
    ['1990-01-01 00:00:00.000', 'CAPRICORN'],
    ['1992-08-05 00:00:00.000', 'LEO'],
    ['2000-02-19 00:00:00.000', 'PISCES'],
    ['null', undefined],
    ['1990-13-01 00:00:00.000', undefined],
  ])('birth date %s is %s', (text, sign) => {
    expect(signOfDateText(text)).toBe(sign);
  });
});

describe('period spans', () => {
  test.each([
    ['TODAY', '2026-12-20T23:59:00Z', '2026-12-20', '2026-12-21', 'Sunday, 20 December 2026'],
    ['TOMORROW', '2026-12-31T10:00:00Z', '2027-01-01', '2027-01-02', 'Friday, 1 January 2027'],
    ['WEEK', '2026-12-20T10:00:00Z', '2026-12-14', '2026-12-21', 'the week of 14 December 2026'],
    ['WEEK', '2027-01-01T10:00:00Z', '2026-12-28', '2027-01-04', 'the week of 28 December 2026'],
    ['MONTH', '2024-02-29T10:00:00Z', '2024-02-01', '2024-03-01', 'February 2024'],
    ['YEAR', '2026-12-31T23:00:00Z', '2026-01-01', '2027-01-01', '2026'],
  ] as const)('%s at %s runs from %s to %s', (period, now, start, end, label) => {
    const span = spanOf(period, new Date(now));
    expect([span.key, isoDay(span.end), span.label]).toEqual([start, end, label]);
  });
});
