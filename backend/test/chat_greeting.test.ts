// A user's name reaches the chat greeting as text: "$" sequences in it are no patterns.
import { ADVISORS } from '../src/content/advisors';
import { writeChatAnswer } from '../src/content/chat';
import type { Profile } from '../src/content/profile';
import { skyAt } from '../src/content/sky';

const sky = skyAt(new Date('2026-12-19T09:00:00Z'));
const greetingOf = (name: string, advisor = 0) => {
  const profile: Profile = { name, sign: 'LEO', relationship: 'single', interests: [] };
  const answer = writeChatAnswer(
    'Will I be happy?',
    profile,
    ADVISORS[advisor].voice,
    sky,
    '2026-12-19',
  );
  return answer.split('\n\n')[0];
};

test.each(["Ke$'ha", '$&', '$`', "$'", '$$', '$1', '$<name>'])(
  'the name %s is greeted as written',
  (name) => {
    expect(greetingOf(name)).toBe(`Dear ${name}, thank you for trusting me with this.`);
    expect(greetingOf(name, 1)).toBe(`${name}, let us look at this plainly.`);
  },
);
