// A user's name reaches the chat greeting as text: "$" sequences in it are no patterns.
import { ADVISORS } from '../src/content/advisors';
import { writeChatAnswer } from '../src/content/chat';
import type { Profile } from '../src/content/profile';
import { phaseOfSpan, skyAt } from '../src/content/sky';

const at = new Date('2026-12-19T09:00:00Z');
const sky = {
  moment: skyAt(at),
  phase: phaseOfSpan(new Date('2026-12-19T00:00:00Z'), new Date('2026-12-20T00:00:00Z')),
};
/**
 * Calls the writer directly, with no server, and keeps the text before the first blank line, which
 * is the greeting.
 */
const greetingOf = (name: string, advisor = 0) => {
  const profile: Profile = { name, sign: 'LEO', relationship: 'single', interests: [] };
  const answer = writeChatAnswer('Will I be happy?', profile, ADVISORS[advisor].voice, sky, at);
  return answer.split('\n\n')[0];
};

// String.replace expands these in a replacement text, $& into the match and $$ into a single $, so
// a name inserted that way would come out changed.
test.each(["Ke$'ha", '$&', '$`', "$'", '$$', '$1', '$<name>'])(
  'the name %s is greeted as written',
  (name) => {
    expect(greetingOf(name)).toBe(`Dear ${name}, thank you for trusting me with this.`);
    expect(greetingOf(name, 1)).toBe(`${name}, let us look at this plainly.`);
  },
);
