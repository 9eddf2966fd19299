// A palm reading written for one person: the hand's shape by the element of their sign, the
// four main lines and the mounts, coloured by age, gender, relationship and interests. Plain
// text in paragraphs (the palm screen shows it as it is); the same data gives the same reading.
import { type Gender, INTERESTS, type Interest, type Profile, type Relationship } from './profile';
import { chooser, hashNumber } from './seed';
import { SIGN_INFO, type Element } from './zodiac';

/** "a Leo", "an Aries", "an Aquarius". */
const withArticle = (word: string) => `${/^[AEIOU]/i.test(word) ? 'an' : 'a'} ${word}`;

/** The classic hand shapes of palmistry, one per element. */
const HAND_BY_ELEMENT: Record<Element, string> = {
  fire: 'Yours is a fire hand: a long palm with shorter, lively fingers, the hand of someone who acts first and inspires others to follow.',
  earth:
    'Yours is an earth hand: a square palm with short, strong fingers, the hand of someone practical, loyal and good with real things.',
  air: 'Yours is an air hand: a square palm with long fingers, the hand of a thinker and a talker who needs ideas and people around them.',
  water:
    'Yours is a water hand: a long palm with long, tapering fingers, the hand of someone sensitive, imaginative and quick to feel what others feel.',
};

/** Which hand tells what, as the old tradition reads it for each gender. */
const HANDS_BY_GENDER: Record<Gender | 'unknown', string> = {
  female:
    'In the old tradition a woman’s right hand shows what she was born with and her left what she has made of it; in yours the two agree more than they differ.',
  male: 'In the old tradition a man’s left hand shows what he was born with and his right what he has made of it; in yours the working hand has grown the stronger.',
  none: 'Your two hands tell two stories, the one you were born with and the one you are writing; the hand you use most carries the fresher lines.',
  unknown:
    'Your two hands tell two stories, the one you were born with and the one you are writing; the hand you use most carries the fresher lines.',
};

/**
 * Keyed by the profile's relationship, with 'unknown' as the entry writePalmReading falls back to
 * when the profile gives none. Each text opens with "Your heart line" because it is printed after
 * the heading "Heart line: " with its first letter lowered. A heart mark is then added behind it,
 * and those marks say "it" for the heart line, so a new text should keep that line as its subject
 * to the end.
 */
const HEART_BY_RELATIONSHIP: Record<Relationship | 'unknown', string> = {
  single:
    'Your heart line rises towards the index finger, the mark of someone who loves with open eyes. Being single suits this line: you are choosing, not waiting, and the branch near its end promises a bond that starts as friendship.',
  relationship:
    'Your heart line is long and gently curved, the line of a loyal partner. A fork near its end shows that you and the person beside you grow best when each of you keeps a world of your own.',
  engaged:
    'Your heart line runs clear and unbroken, with a small branch turning upwards: a promise made with the whole heart. The months ahead reward plans you make together rather than for each other.',
  married:
    'Your heart line is deep and steady, the line of someone who builds love patiently. Fine lines crossing it tell of storms already weathered; the smooth stretch that follows belongs to the years ahead.',
  other:
    'Your heart line takes its own path, curving and then straightening, the line of someone whose love does not fit a simple box. You are at your best when you write your own rules and say them out loud.',
  unknown:
    'Your heart line curves towards the space between the first two fingers, a sign of warmth balanced with good sense. You give freely, but you have learned to notice who gives back.',
};

/**
 * Keyed by the first interest of the profile. There is no 'unknown' entry as in the tables above:
 * without an interest, writePalmReading draws one of these six texts through pick. A text
 * therefore must not state that the reader chose the subject, and adding, removing or moving an
 * entry changes the list that draw is made from.
 */
const HEAD_BY_INTEREST: Record<Interest, string> = {
  career:
    'Your head line is long and straight across the palm: a practical, strategic mind. It points to success in work that rewards planning, and the small rising branch near its middle suggests a promotion or a change of role you have earned.',
  money:
    'Your head line runs firm and slightly sloped, the mind of someone who understands value. You read a bargain quickly; let patience, not impulse, make the big financial calls, and the line shows steady gains.',
  health:
    'Your head line is clear and even, the sign of a mind that listens to the body. Rhythm matters to you: good sleep and regular movement sharpen your thinking more than any trick.',
  family:
    'Your head line begins joined to the life line, the mark of someone who thinks of others before acting. Family decisions rest on your shoulders more often than you admit, and your judgement is trusted.',
  love: 'Your head line dips gently towards the Mount of the Moon: imagination and feeling work together in your thinking. You read people well, which is a gift in love as long as you also say what you need.',
  business:
    'Your head line is long with a forked end, the famous writer’s fork: you see two sides of every deal. It favours ventures of your own, partnerships built on clear terms and a second source of income.',
};

/**
 * Pairs of an age limit and a text, in rising order, because the lookup takes the first row whose
 * limit is greater than the age. The limits are exclusive: 24 reads the row of 25, while 25 fails
 * 25 < 25 and reads the row of 40. The last limit has to stay above every age a profile can hold,
 * since the lookup has no fallback row behind it.
 */
const LIFE_BY_AGE: readonly [number, string][] = [
  [
    25,
    'Your life line sweeps wide around the thumb: strong vitality and many beginnings ahead. The early years of this line are busy with choices; the ones you make from curiosity turn out best.',
  ],
  [
    40,
    'Your life line is deep and wide, curving well into the palm: energy to build a life of your own design. A fresh branch in this stretch marks a move or a new routine that renews you.',
  ],
  [
    60,
    'Your life line is strong and unhurried through its middle course, the sign of hard-won stamina. The lines that cross it are changes you have mastered; what lies ahead is steadier and more your own.',
  ],
  [
    200,
    'Your life line is long and well marked, curving calmly around the thumb: resilience and a wealth of experience. Its later stretch is clear, a sign of serene years and of wisdom that others seek out.',
  ],
];

/**
 * Needs no 'unknown' entry: writePalmReading settles on an element before it reads this table,
 * from the sign or by a draw. The same element chooses the hand shape in the opening, so the two
 * paragraphs describe one type of hand.
 */
const FATE_BY_ELEMENT: Record<Element, string> = {
  fire: 'Your fate line starts late and climbs boldly towards the middle finger: you make your own luck, and the best chapters begin with a leap you choose.',
  earth:
    'Your fate line rises straight from the wrist: a steady destiny built step by step. What you tend carefully grows into something lasting.',
  air: 'Your fate line begins from the Mount of the Moon: your path is shaped by people and ideas you meet along the way, and a conversation opens your next door.',
  water:
    'Your fate line is fine and wavering before it grows firm: intuition guides your direction more than any plan, and it has not misled you yet.',
};

/**
 * Read by position through mountOf, which wraps its sum by this list's length. The order is
 * therefore part of the result, and a sixth entry would change the wrap and move many readers to
 * another mount. With no interest the sum starts at 5: fire gives 5 + 0, wrapped to 0, the Mount
 * of Venus; water gives 5 + 3 = 8, wrapped to 3, the Mount of Mercury.
 */
const MOUNTS: readonly string[] = [
  'The Mount of Venus at the base of your thumb is full and soft: you enjoy life’s pleasures and share them generously.',
  'The Mount of Jupiter under your index finger is well raised: natural leadership and a taste for responsibility.',
  'The Mount of Apollo under your ring finger stands out: creativity and a love of beauty that others notice in you.',
  'The Mount of Mercury under your little finger is firm: a quick tongue, a head for trade and a talent for bringing people together.',
  'The Mount of the Moon along the edge of your palm is pronounced: a rich imagination and dreams worth writing down.',
];

/** A second interest shows as a smaller mark beside the main lines. */
const SECOND_INTEREST: Record<Interest, string> = {
  career:
    'A small square on your fate line protects your working life: a setback turns into a step up.',
  money: 'A clear line under your little finger points to money earned by your own wit.',
  health: 'A fine line parallel to your life line, the sister line, guards your health and energy.',
  family: 'Short lines at the edge of your palm speak of close family ties that carry you.',
  love: 'A second, fainter heart line shows a capacity for love that deepens with time.',
  business: 'A trident near the top of your fate line is the mark of a venture that prospers.',
};

/**
 * The finer marks of each part of the hand, seven each. One is read for each paragraph from the whole
 * profile (birth date and place, age, gender, relationship, interests), so two people who
 * differ in more than their name read different hands, not only different first lines.
 */
const MARKS: Record<
  'opening' | 'hands' | 'heart' | 'head' | 'life' | 'fate' | 'mounts',
  readonly string[]
> = {
  opening: [
    'The skin of your palm is fine and the lines are easy to read.',
    'Your palm is warm and its lines are clearly drawn.',
    'The creases of your hand are few but deep, each one meaningful.',
    'Many fine lines cross your palm, the mark of a busy, feeling mind.',
    'Your palm is firm to the touch, a sign of steady energy.',
    'The colour of your palm is even and healthy, a sign of balance.',
    'Your palm is broad at the base, a sign of stamina held in reserve.',
  ],
  hands: [
    'Your thumb is long and straight, so your will is strong once you decide.',
    'Your thumb bends back easily: you adapt quickly and forgive quickly too.',
    'Your fingers sit close together, the sign of someone careful with trust.',
    'Your fingers spread wide when you open your hand: an independent spirit.',
    'Your index finger is longer than your ring finger, so ambition leads you.',
    'Your ring finger is the longer one, so feeling and creativity lead you.',
    'Your little finger is set low: you learned to speak up for yourself.',
  ],
  heart: [
    'Small islands along it mark a past hurt that has healed well.',
    'It ends in three small branches: head, heart and instinct agree in love.',
    'A short line rising from it towards the ring finger speaks of joy shared.',
    'It lies close to the fingers: you keep your deepest feelings for a few.',
    'It runs low across the palm: you show your feelings freely.',
    'A fine chain at its start tells of a sensitive, romantic youth.',
    'It deepens towards its end: love grows surer with the years.',
  ],
  head: [
    'A little star near its end points to an idea that brings recognition.',
    'It crosses the whole palm: you think things through to the end.',
    'It curves slightly at the end: you keep room for intuition in every plan.',
    'A short branch towards the little finger is a gift for persuasion.',
    'It is clearest in its middle stretch, where your best years of thinking lie.',
    'It starts apart from the life line: you formed your own views early.',
    'A fine line beside it shows a second talent waiting to be used.',
  ],
  life: [
    'A second branch running beside it shows a helper who stays close.',
    'A small triangle along it marks a skill learned late that serves you well.',
    'Fine rising lines from it are efforts that pay off.',
    'It curves towards the Mount of the Moon: a journey changes your outlook.',
    'Its clear ending is a sign of a calm and healthy rhythm of life.',
    'A gentle break mended by a square shows a change that protected you.',
    'It starts high near the index finger: you set goals early and keep them.',
  ],
  fate: [
    'A branch joins it from the heart line: love and purpose meet later in life.',
    'It is crossed near the wrist and clear above: early doubts are behind you.',
    'It reaches the middle finger: work you are proud of lies ahead.',
    'It wavers at the head line: a change of direction is worth making.',
    'It runs beside a fainter second line: two callings can live together.',
    'It strengthens above the heart line: the later chapters are the freest.',
    'It begins inside the life line: family shaped your first steps.',
  ],
  mounts: [
    'The Mount of Saturn under your middle finger is modest: you carry duty lightly.',
    'The Mount of Mars in the middle of the palm is firm: courage when it counts.',
    'Your mounts are evenly raised, the sign of a balanced temperament.',
    'A small cross on the Mount of Jupiter is the mark of a happy partnership.',
    'Fine lines on the Mount of Apollo point to success in more than one field.',
    'A grille on the Mount of the Moon speaks of dreams that want a creative outlet.',
    'A clear triangle in the palm’s centre is a sign of a quick, practical mind.',
  ],
};

/**
 * Object.keys returns these names in the order they are written in MARKS, so opening is 0, hands
 * 1, and so on to mounts at 6. That position is the "part" number in the formula for the marks:
 * moving a key in MARKS changes which marks people read, even if no text changes. The cast is
 * there because Object.keys is typed as plain strings.
 */
const PARTS = Object.keys(MARKS) as (keyof typeof MARKS)[];

/**
 * The breaks at 25, 40 and 60 are the same exclusive limits as in LIFE_BY_AGE, so the opening and
 * the life line speak of the same stage of life; change them together. At 39 the words are "in
 * these building years", at 40 "in this strong middle stretch of life". Each result is a fragment
 * that follows a comma near the end of a sentence.
 */
const AGE_WORDS = (age: number) =>
  age < 25
    ? 'at your age, with so much ahead'
    : age < 40
      ? 'in these building years'
      : age < 60
        ? 'in this strong middle stretch of life'
        : 'with the wisdom of your years';

/**
 * Builds the reading in three steps: it derives the choices that stand in for missing data and the
 * numbers that select the marks, then settles the parts that depend on sign, age and interests,
 * then joins the paragraphs. Nothing here reads a clock or a random source, so equal profiles lead
 * to equal seeds. The helpers mountOf, ELEMENTS and lowerFirst are constants declared further
 * down; that works because they are read only when this function is called, after the module has
 * loaded.
 */
export function writePalmReading(profile: Profile): string {
  // This seed includes the name, unlike the one for the marks. It matters only where the profile
  // leaves a gap: pick chooses an element when there is no sign and a head line when there is no
  // interest. A missing field enters the string as the word "undefined", which still gives a
  // stable seed. Changing the fields, their order or the separator would change those choices for
  // existing readers.
  const pick = chooser(
    `${profile.name}|${profile.age}|${profile.sign}|${profile.gender}|${profile.relationship}|${profile.interests.join()}`,
  );
  // The marks follow everything but the name. Each of the seven parts reads mark
  // (a + b * part) mod 7 of its list: two profiles whose (a, b) differ share at most one mark.
  const whole = `${profile.birthDate}|${profile.birthPlace}|${profile.age}|${profile.gender}|${profile.relationship}|${profile.interests.join()}`;
  // The endings "|a" and "|b" turn one profile string into two separate hash inputs. The promise
  // of at most one shared mark rests on 7 being prime: with different b, the equation a + b * part
  // = a' + b' * part (mod 7) has exactly one solution among parts 0 to 6; with equal b and
  // different a it has none. There are 49 pairs, so two different profiles can also land on the
  // same pair, and then all seven marks agree.
  const [a, b] = [hashNumber(`${whole}|a`) % 7, hashNumber(`${whole}|b`) % 7];
  // Adds the selected mark as the last sentence of a paragraph. With a = 3 and b = 2, the head
  // part has position 3, so (3 + 6) % 7 = 2 selects the third head mark, "It curves slightly at
  // the end"; for mounts at position 6, (3 + 12) % 7 = 1 selects the second. The literal 7 must
  // match the length of each list in MARKS: a shorter list could print "undefined", and entries
  // beyond the seventh would never be read.
  const marked = (text: string, part: keyof typeof MARKS) =>
    `${text} ${MARKS[part][(a + b * PARTS.indexOf(part)) % 7]}`;
  // Trailing spaces and punctuation go because a comma follows the name: "Anna." would otherwise
  // give "Anna., your palm". A name made only of such characters becomes empty and gets the
  // greeting without a name. The seed above uses the name as it was entered, before this trimming.
  const name = profile.name.replace(/[\s.,;:!?]+$/, '');
  const greeting = name
    ? `${name}, your palm has a clear story to tell.`
    : 'Your palm has a clear story to tell.';
  // Stays undefined when the profile has no sign. The element, the opening and the closing advice
  // each have their own branch for that case, so a new use of sign needs one too.
  const sign = profile.sign ? SIGN_INFO[profile.sign] : undefined;
  // The drawn element is kept in one variable and used for the hand shape, the fate line and the
  // mount, so a reader without a sign still gets paragraphs that agree with each other. "as const"
  // keeps the four words as literal types, which the lookups by Element need.
  const element = sign?.element ?? pick(['fire', 'earth', 'air', 'water'] as const, 'element');
  // The leading space belongs to the fragment, so that leaving it out does not leave a double
  // space or a gap before the comma in the opening.
  const born = profile.birthPlace ? ` born in ${profile.birthPlace}` : '';
  // Compared with undefined rather than tested for truth, so an age of 0 still gets its words. The
  // fragment carries its own comma for the same reason the birthplace carries its space.
  const age = profile.age !== undefined ? `, ${AGE_WORDS(profile.age)}` : '';
  // For a Leo born in Paris, aged 30, the middle sentence reads "It is the hand of a Leo born in
  // Paris, shaped by ..., in these building years." Without a sign that whole sentence is dropped,
  // and the birthplace and age with it; they then affect the marks but are not mentioned in the
  // opening.
  const opening = sign
    ? `${greeting} It is the hand of ${withArticle(sign.name)}${born}, shaped by ${sign.nature}${age}. ${HAND_BY_ELEMENT[element]}`
    : `${greeting} ${HAND_BY_ELEMENT[element]}`;
  // The order of the interests carries meaning: the first selects the head line and the mount, the
  // second the extra sentence in the closing. Later ones have no sentence of their own and act
  // only through the joined list in the two seeds. On an empty list this is undefined and the
  // fallbacks apply.
  const interest = profile.interests[0];
  const head = interest
    ? HEAD_BY_INTEREST[interest]
    : pick(Object.values(HEAD_BY_INTEREST), 'head');
  // A missing age is read as 30, which passes 25 and stops at the row of 40, a text about building
  // a life. The "!" tells the compiler that a row is always found, which holds as long as the age
  // is below the last limit of the table.
  const life = LIFE_BY_AGE.find(([limit]) => (profile.age ?? 30) < limit)![1];
  const second = profile.interests[1];
  // sign.need is placed after a colon and before a full stop, so it has to be a phrase without its
  // own closing punctuation.
  const remember = sign
    ? `Remember what your sign needs most: ${sign.need}. Give yourself that, and your hand keeps its promise.`
    : 'Keep to your own rhythm, and the lines of your hand will keep their promise.';
  // The closing gets no mark, because MARKS has no list for it. With fewer than two interests it
  // consists of the advice alone.
  const closing = second ? `${SECOND_INTEREST[second]} ${remember}` : remember;
  // The first element is the title, set apart from the text only by the blank line that join puts
  // between all elements. The part name given to marked has to match the paragraph, as many marks
  // say "it" for the line just described. Missing gender and relationship are turned into the
  // 'unknown' key here.
  return [
    'Your palm reading',
    marked(opening, 'opening'),
    marked(HANDS_BY_GENDER[profile.gender ?? 'unknown'], 'hands'),
    marked(
      `Heart line: ${lowerFirst(HEART_BY_RELATIONSHIP[profile.relationship ?? 'unknown'])}`,
      'heart',
    ),
    marked(`Head line: ${lowerFirst(head)}`, 'head'),
    marked(`Life line: ${lowerFirst(life)}`, 'life'),
    marked(`Fate line: ${lowerFirst(FATE_BY_ELEMENT[element])}`, 'fate'),
    marked(`Mounts: ${lowerFirst(MOUNTS[mountOf(profile.interests[0], element)])}`, 'mounts'),
    closing,
  ].join('\n\n');
}

/** The mount that stands out: the first interest's, moved on by the element, so people who
 * differ in both read different mounts. */
const mountOf = (interest: Interest | undefined, element: Element) =>
  ((interest ? INTERESTS.indexOf(interest) : 5) + ELEMENTS.indexOf(element)) % MOUNTS.length;
/**
 * The position is the number of steps mountOf moves on from the interest: fire 0, earth 1, air 2,
 * water 3. Four different steps fit within the five mounts, so two readers with the same first
 * interest but different elements get different mounts. Reordering this list changes the mounts
 * people read.
 */
const ELEMENTS: readonly Element[] = ['fire', 'earth', 'air', 'water'];

/** "Your heart line ..." after a heading reads "your heart line ...". */
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
