// The question reader over real questions of every topic and kind: what it is about, what kind
// of answer it wants, its timeframe, the people, planets and events it names.
import { type Question, readQuestion } from '../src/content/question';

/**
 * A question, the topic and intent it must be read as, and optionally further members to check.
 * The types are taken from Question itself, so a misspelt topic or intent is a type error. Members
 * a row leaves out are not checked: a row without people says nothing about the people found.
 */
type Row = [string, Question['topic'], Question['intent'], Partial<Question>?];

/**
 * The rows are grouped by topic and many exist to keep neighbours apart, so a change for one group
 * can break another. Moving is the clearest case: moving forward or up at work is career, moving
 * in together is relationship, moving house before the kids start school is family, and moving
 * abroad is travel. Likewise a partner alone means relationship, but a new business partner means
 * career, and an illness is health until it is the father's, when the question becomes one about
 * family.
 */
const QUESTIONS: Row[] = [
  // career: moving forward, promotion, quitting, a new job are career, never travel
  ['How can I move forward in my career this year?', 'career', 'how', { timeframe: 'this year' }],
  ['Will I get the promotion I applied for?', 'career', 'yes/no'],
  ['Should I quit my job?', 'career', 'yes/no'],
  ['Is it time to look for a new job?', 'career', 'yes/no'],
  ['When will I find a job that I enjoy?', 'career', 'when'],
  ['Should I accept the job offer from the other company?', 'career', 'yes/no'],
  ['How do I get my boss to notice my work?', 'career', 'how', { people: ['manager'] }],
  ['Why do I keep clashing with my colleague?', 'career', 'why', { people: ['colleague'] }],
  ['Will my business succeed next year?', 'career', 'yes/no', { timeframe: 'next year' }],
  ['Should I start my own company or stay employed?', 'career', 'advice'],
  ['Will I pass my exams this month?', 'career', 'yes/no', { timeframe: 'this month' }],
  ['Is my manager going to fire me?', 'career', 'yes/no', { people: ['manager'] }],
  ['What should I do about my career?', 'career', 'advice'],
  ['Can I move up at work this year?', 'career', 'yes/no', { timeframe: 'this year' }],
  ['How do I handle a difficult client?', 'career', 'how'],
  ['Should I go back to university for a degree?', 'career', 'yes/no'],
  ['Will the interview on Friday go well?', 'career', 'yes/no'],
  ['Should I trust my new business partner?', 'career', 'yes/no'],
  ['Is it a good time to change careers?', 'career', 'yes/no'],
  ['Why am I stuck in the same job for years?', 'career', 'why'],
  // love
  ['Will I meet someone special this year?', 'love', 'yes/no', { timeframe: 'this year' }],
  ['When will I find love?', 'love', 'when'],
  ['Does my crush like me back?', 'love', 'yes/no'],
  ['Why am I always single?', 'love', 'why'],
  ['How can I attract the right person?', 'love', 'how'],
  ['Is dating going to get easier soon?', 'love', 'yes/no', { timeframe: 'this month' }],
  ['Who is my soulmate?', 'love', 'open'],
  ['Should I go on a second date with him?', 'love', 'yes/no'],
  ['Will this romance last?', 'love', 'yes/no'],
  ['What does my love life look like next year?', 'love', 'open', { timeframe: 'next year' }],
  ['How do I open my heart again?', 'love', 'how'],
  ['Is the one already in my life?', 'love', 'yes/no'],
  // relationship
  ['Does my partner still love me?', 'relationship', 'yes/no', { people: ['partner'] }],
  ['Will my ex come back to me?', 'relationship', 'yes/no', { people: ['ex'] }],
  ['Should I marry my boyfriend?', 'relationship', 'yes/no', { people: ['partner'] }],
  ['My husband and I argue all the time, what should we do?', 'relationship', 'advice'],
  ['Is my girlfriend cheating on me?', 'relationship', 'yes/no', { people: ['partner'] }],
  ['When will he propose?', 'relationship', 'when'],
  ['How can I trust her again?', 'relationship', 'how'],
  ['Why do we keep fighting?', 'relationship', 'why'],
  ['Should we move in together this year?', 'relationship', 'yes/no'],
  ['Is it time to break up?', 'relationship', 'yes/no'],
  ['How do I move on after my divorce?', 'relationship', 'how'],
  ['Will my wife forgive me?', 'relationship', 'yes/no', { people: ['partner'] }],
  ['Are my fiancé and I compatible?', 'relationship', 'yes/no'],
  ['Is our marriage going to survive this year?', 'relationship', 'yes/no'],
  // money
  ['Is it a good time to invest my savings?', 'money', 'yes/no'],
  ['Can I afford to buy a house next year?', 'money', 'yes/no', { timeframe: 'next year' }],
  ['When will my finances improve?', 'money', 'when'],
  ['Will I ever get out of debt?', 'money', 'yes/no'],
  ['How can I save more money?', 'money', 'how'],
  ['Should I take out a loan?', 'money', 'yes/no'],
  ['Why is money always tight for me?', 'money', 'why'],
  ['Will I win the lottery?', 'money', 'yes/no'],
  ['Is crypto a good investment for me this month?', 'money', 'yes/no'],
  ['What should I spend my bonus on?', 'money', 'advice'],
  ['Should I pay off my mortgage early?', 'money', 'yes/no'],
  ['How do I stop overspending?', 'money', 'how'],
  // health
  ['Why am I so tired lately?', 'health', 'why'],
  ['I keep having trouble sleeping and feel stressed at work', 'health', 'open'],
  ['Will my surgery go well?', 'health', 'yes/no'],
  ['How can I have more energy?', 'health', 'how'],
  ['When will my back pain go away?', 'health', 'when'],
  ['Is this a good week to start a diet?', 'health', 'yes/no', { timeframe: 'this week' }],
  ['Should I see a doctor about my anxiety?', 'health', 'yes/no'],
  ['Will I get pregnant this year?', 'health', 'yes/no', { timeframe: 'this year' }],
  ['How do I deal with stress?', 'health', 'how'],
  ['Why do I feel anxious all the time?', 'health', 'why'],
  ['What exercise suits my body?', 'health', 'open'],
  ['Will I heal from this illness?', 'health', 'yes/no'],
  // family
  ['How do I talk to my mother about my dad?', 'family', 'how', { people: ['mother', 'father'] }],
  ['Will my son get into the school he wants?', 'family', 'yes/no'],
  ['Why does my sister ignore me?', 'family', 'why', { people: ['sibling'] }],
  ['Should we have a baby?', 'family', 'yes/no'],
  ['When will my family get along?', 'family', 'when'],
  ['How can I help my father through his illness?', 'family', 'how'],
  ['Is my daughter going to be okay?', 'family', 'yes/no', { people: ['child'] }],
  ['Will my parents accept my choices?', 'family', 'yes/no'],
  ['What should I do about my brother?', 'family', 'advice', { people: ['sibling'] }],
  ['Should we move house before the kids start school?', 'family', 'yes/no'],
  ['How do I get along with my in-laws?', 'family', 'how'],
  // travel
  ['Should I move abroad for a year?', 'travel', 'yes/no'],
  ['Is this a good month for a trip to Japan?', 'travel', 'yes/no', { timeframe: 'this month' }],
  ['When should I travel?', 'travel', 'when'],
  ['Will my visa be approved?', 'travel', 'yes/no'],
  ['Should I relocate to another country?', 'travel', 'yes/no'],
  ['How will my holiday go next week?', 'travel', 'how', { timeframe: 'this week' }],
  ['Is moving to a new city the right decision?', 'travel', 'yes/no'],
  ['Will the flight tomorrow be okay?', 'travel', 'yes/no'],
  // the sky itself
  ['Is Mercury retrograde?', 'general', 'yes/no', { planet: 'Mercury', event: 'retrograde' }],
  ['When does Venus go retrograde?', 'general', 'when', { planet: 'Venus', event: 'retrograde' }],
  [
    'What does the full moon mean for me?',
    'general',
    'open',
    { event: 'full moon', planet: undefined },
  ],
  ['When is the next new moon?', 'general', 'when', { event: 'new moon', planet: undefined }],
  ['Am I in my Saturn return?', 'general', 'yes/no', { event: 'saturn return', planet: 'Saturn' }],
  ['Am I going through my Saturn return?', 'general', 'yes/no', { event: 'saturn return' }],
  ['What is Jupiter bringing me this year?', 'general', 'open', { planet: 'Jupiter' }],
  ['How does Mars affect my week?', 'general', 'how', { planet: 'Mars' }],
  ['Why is Pluto so important in my chart?', 'general', 'why', { planet: 'Pluto' }],
  // the road ahead
  ['What does the universe want from me?', 'general', 'open', { reading: 'clear' }],
  ['Will I be happy?', 'general', 'yes/no', { reading: 'clear' }],
  ['What should I focus on?', 'general', 'advice', { reading: 'clear' }],
  ['What is my life purpose?', 'general', 'open', { reading: 'clear' }],
  ['What does today hold for me?', 'general', 'open', { timeframe: 'today', reading: 'clear' }],
  ['Is luck on my side this week?', 'general', 'yes/no', { reading: 'clear' }],
  // off the subject, unclear, in another language
  ["What's the capital of France?", 'general', 'open', { reading: 'off topic' }],
  ['How many legs does a spider have?', 'general', 'open', { reading: 'off topic' }],
  ['Who won the football match?', 'general', 'open', { reading: 'off topic' }],
  ['?', 'general', 'open', { reading: 'unclear' }],
  ['💔🤔❓', 'general', 'open', { reading: 'unclear' }],
  ['asdfgh', 'general', 'open', { reading: 'unclear' }],
  ['¿Cuándo encontraré el amor?', 'love', 'when', { reading: 'foreign', language: 'Spanish' }],
  ['Est-ce que mon travail va changer cette année ?', 'career', 'open', { language: 'French' }],
  [
    'Czy mój partner biznesowy jest godny zaufania?',
    'relationship',
    'open',
    { language: 'Polish' },
  ],
  [
    '私の仕事は来年うまくいきますか？',
    'general',
    'open',
    { reading: 'foreign', language: 'Japanese' },
  ],
  ['هل سأجد الحب هذا العام؟', 'general', 'open', { reading: 'foreign', language: 'Arabic' }],
];

// Intent mostly follows the way a question opens: how, why and when name their own kind, while
// will, should, is and can ask for a yes or no. Two forms ask for advice instead: 'what should I',
// and a choice between two courses, as in 'start my own company or stay employed'. Other questions
// with what or who are open, and so are statements such as the one about trouble sleeping.
describe('the question reader', () => {
  // Rows without a fourth element get an empty object, so that spreading it below adds no
  // expectation.
  test.each(QUESTIONS)('%s: %s, %s', (question, topic, intent, more = {}) => {
    // Only the named members are compared, but a list among them must match in full and in order:
    // people: ['mother', 'father'] fails if a third person is found. Roles are normalised, so
    // husband, wife and boyfriend are not told apart: a boyfriend is expected as 'partner', a boss
    // as 'manager' and a sister as 'sibling'. Where a row says planet: undefined, the moon in
    // 'full moon' must not be reported as a planet of its own.
    expect(readQuestion(question)).toMatchObject({ topic, intent, ...more });
  });

  test('an English question carries no language and reads clear', () => {
    expect(readQuestion('Should I quit my job?')).toMatchObject({ reading: 'clear' });
    // Needs a check of its own, because toMatchObject passes over members it is not given and
    // would not notice a language that had been set.
    expect(readQuestion('Should I quit my job?').language).toBeUndefined();
  });

  test('a long message is summed up by the people and the choice it brings up', () => {
    // Told as people write: the question is buried in the last sentence, and other subjects such
    // as savings, a friend and a hurt feeling come up on the way. Each sentence ends with a space,
    // so copies can be joined without running words together.
    const story =
      'I have been at my company for six years. My manager keeps giving the interesting projects ' +
      'to a colleague who joined last spring, and when I raised it he said I should be patient. ' +
      'The colleague is friendly to me, but I feel invisible in meetings and I dread Mondays now. ' +
      'I have some savings and a friend says her team is hiring. ' +
      'I keep going back and forth about whether to quit or to wait for the reorganisation. ';
    // Three copies make the message long and name each person several times, which shows whether
    // repeats are dropped.
    const read = readQuestion(story.repeat(3));
    // The savings, the friend and the feelings must not outweigh the work that the story is about.
    expect(read.topic).toBe('career');
    // Each person appears once, in the order of first mention, and as the reply would address the
    // writer: 'my manager' becomes 'your manager', while 'a colleague' keeps its article. The
    // comparison is exact, so with three people named the choice between quitting and waiting is
    // not added as a fourth point.
    expect(read.points).toEqual(['your manager', 'a colleague', 'a friend']);
    // The sentence has 28 characters, so twelve of them and the closing question make 350. With a
    // single person in the message there is room for the decision to be listed.
    const decision = readQuestion(`${'My manager ignores my work. '.repeat(12)}Should I quit?`);
    expect(decision.points).toEqual(['your manager', 'whether to quit']);
  });

  test('a short question has no points to name back', () => {
    // The same decision as above, but in 21 characters: the length of the message is what keeps it
    // out. The result is an empty list and not undefined, so callers can go through it without a
    // check.
    expect(readQuestion('Should I quit my job?').points).toEqual([]);
  });
});
