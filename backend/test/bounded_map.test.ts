// The bounded map keeps the entries set last: beyond its limit the one set longest ago goes,
// and setting a key again makes it the newest.
import { BoundedMap } from '../src/bounded_map';

const keysOf = (map: BoundedMap<string, number>, keys: string[]) =>
  keys.filter((key) => map.get(key) !== undefined);

test.each([
  ['in the order set', ['a', 'b', 'c', 'd'], ['b', 'c', 'd']],
  ['a key set again is the newest', ['a', 'b', 'c', 'a', 'd'], ['a', 'c', 'd']],
  ['a key set again twice', ['a', 'b', 'a', 'c', 'a', 'd', 'e'], ['a', 'd', 'e']],
  ['the same key over and over', ['a', 'a', 'a', 'a', 'b'], ['a', 'b']],
])('forgets the oldest beyond three entries: %s', (_, sets, kept) => {
  const map = new BoundedMap<string, number>(3);
  sets.forEach((key, i) => map.set(key, i));
  expect(keysOf(map, ['a', 'b', 'c', 'd', 'e'])).toEqual(kept);
  expect(map.get(kept.at(-1)!)).toBe(sets.lastIndexOf(kept.at(-1)!));
});

test('keeps exactly the last entries over many more sets than it holds', () => {
  const map = new BoundedMap<string, number>(1000);
  for (let i = 0; i < 50_000; i++) {
    map.set(`k${i}`, i);
    // Every tenth key comes again a little later, which moves it to the newest.
    if (i % 10 === 0 && i >= 500) map.set(`k${i - 500}`, i - 500);
  }
  const alive = Array.from({ length: 50_000 }, (_, i) => `k${i}`).filter(
    (key) => map.get(key) !== undefined,
  );
  expect(alive).toHaveLength(1000);
  expect(map.get('k49999')).toBe(49_999);
  expect(map.get('k48000')).toBeUndefined();
  // Set again 500 sets after it first came: still among the last thousand.
  expect(map.get('k49490')).toBe(49_490);
});
