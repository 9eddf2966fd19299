/*
 * Checks how server JSON becomes `ModelAdvisors`, one element at a time and as a list. The
 * single-element tests start from one well-formed element and change a few members, so a result or
 * a `TypeError` can be put down to that change. The list test then shows that an element which
 * throws is dropped without harming its neighbours.
 */
import { AdvisorsType } from '@/config/enum';
import type { JsonObject, JsonValue } from '@/utils/json';
import { ModelAdvisors } from './model_advisors';
import { structAdvisors, structAdvisorsList } from './struct_advisors';

// `structAdvisorsList` logs each element it skips; the mock keeps those expected errors out of the
// test output.
jest.mock('@/utils/log');

/** Members to set on the element; undefined removes one. */
type Change = Record<string, JsonValue | undefined>;

const element: JsonObject = {
  id: 7,
  name: 'Lyra',
  about: 'Tarot and natal charts',
  image: 'http://127.0.0.1:8080/media/lyra.png',
  reviews: 1250,
  rating: 4.8,
  isActive: true,
  video: 'http://127.0.0.1:8080/media/lyra.mp4',
  isPremium: true,
};

test('reads every member of a well-formed element', () => {
  expect(structAdvisors(element)).toEqual(
    new ModelAdvisors({
      id: 7,
      name: 'Lyra',
      about: 'Tarot and natal charts',
      image: 'http://127.0.0.1:8080/media/lyra.png',
      video: 'http://127.0.0.1:8080/media/lyra.mp4',
      reviews: 1250,
      rating: 4.8,
      type: AdvisorsType.top,
    }),
  );
});

// Commas and dots in "reviews" are both dropped as group marks, so "1,000.000" gives 1000000,
// while "rating" keeps its dot as the decimal point.
test.each<[string, Change, Partial<ModelAdvisors>]>([
  [
    'reviews "2,345" and rating "4.9"',
    { reviews: '2,345', rating: '4.9' },
    { reviews: 2345, rating: 4.9 },
  ],
  ['reviews "1.250"', { reviews: '1.250' }, { reviews: 1250 }],
  ['reviews "1,000.000"', { reviews: '1,000.000' }, { reviews: 1000000 }],
  ['rating 5 and "4"', { rating: 5, reviews: '4' }, { rating: 5, reviews: 4 }],
  ['isPremium false', { isPremium: false }, { type: AdvisorsType.free }],
  [
    'null texts and id',
    { id: null, name: null, about: null, image: null, video: null },
    { id: undefined, name: undefined, about: undefined, image: undefined, video: undefined },
  ],
  [
    'no id, name, about, image, isActive or video',
    {
      id: undefined,
      name: undefined,
      about: undefined,
      image: undefined,
      isActive: undefined,
      video: undefined,
    },
    { id: undefined, name: undefined, video: undefined },
  ],
  ['isActive null', { isActive: null }, {}],
])('accepts %s', (_, change, expected) => {
  // The trip through JSON text removes members set to undefined, which makes them truly missing,
  // and leaves null as null.
  const json = JSON.parse(JSON.stringify({ ...element, ...change })) as JsonObject;
  expect(structAdvisors(json)).toMatchObject(expected);
});

// A missing or null number reaches its parser as the text "null" and fails there. "0x10" is
// refused by the pattern, though `Number` alone would read it as 16.
test.each<[string, Change]>([
  ['no isPremium', { isPremium: undefined }],
  ['isPremium null', { isPremium: null }],
  ['isPremium "true"', { isPremium: 'true' }],
  ['no reviews', { reviews: undefined }],
  ['reviews null', { reviews: null }],
  ['reviews "many"', { reviews: 'many' }],
  ['reviews ""', { reviews: '' }],
  ['reviews "12k"', { reviews: '12k' }],
  ['no rating', { rating: undefined }],
  ['rating ""', { rating: '' }],
  ['rating "4,9"', { rating: '4,9' }],
  ['rating "0x10"', { rating: '0x10' }],
  ['rating true', { rating: true }],
  ['id 7.5', { id: 7.5 }],
  ['id "7"', { id: '7' }],
  ['name 5', { name: 5 }],
  ['about a list', { about: ['x'] }],
  ['image an object', { image: { url: 'x' } }],
  ['isActive "yes"', { isActive: 'yes' }],
  ['video false', { video: false }],
])('fails with %s', (_, change) => {
  const json = JSON.parse(JSON.stringify({ ...element, ...change })) as JsonObject;
  expect(() => structAdvisors(json)).toThrow(TypeError);
});

test.each<[string, JsonValue]>([
  ['null', null],
  ['a text', 'Lyra'],
  ['a list', [element]],
])('fails on an element that is %s', (_, value) => {
  expect(() => structAdvisors(value)).toThrow(TypeError);
});

describe('structAdvisorsList', () => {
  test('keeps the elements that convert, in order, and skips the others', () => {
    const list = [
      { ...element, id: 1 },
      { ...element, id: 2, isPremium: null },
      'not an advisor',
      { ...element, id: 3, rating: 'n/a' },
      { ...element, id: 4, isPremium: false },
    ];
    // Id 2 fails because a null "isPremium" counts as missing, the bare text is no object, and
    // "n/a" is no rating; 1 and 4 remain in order.
    expect(structAdvisorsList(list).map((a) => [a.id, a.type])).toEqual([
      [1, AdvisorsType.top],
      [4, AdvisorsType.free],
    ]);
  });

  test.each<[string, JsonValue | undefined]>([
    ['missing', undefined],
    ['an object', { advisors: [] }],
  ])('fails when "data" is %s', (_, data) => {
    // Unlike a bad element, a bad list is not skipped: the error reaches the caller.
    expect(() => structAdvisorsList(data)).toThrow(TypeError);
  });
});
