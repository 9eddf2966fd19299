/*
 * Reads single bytes through each enumeration codec, checking its type id and its answer to valid,
 * too large and absent bytes.
 */
import { GenderTypeAdapter, InterestsTypeAdapter, RelationshipsTypeAdapter } from './enum_adapters';
import { BinaryReader } from '@/box/binary_reader';
import { TypeRegistry } from '@/box/type_registry';

/**
 * An empty registry is enough, since these codecs take one raw byte and look up no other codec.
 */
const readWith = (adapter: { read(r: BinaryReader): number }, byte: number) =>
  adapter.read(new BinaryReader(Uint8Array.of(byte), new TypeRegistry()));

describe('enumeration codecs', () => {
  test.each([
    ['GenderType', GenderTypeAdapter, 10, 3],
    ['RelationshipsType', RelationshipsTypeAdapter, 11, 5],
    ['InterestsType', InterestsTypeAdapter, 12, 6],
  ])(
    '%s: type id, every position, and bytes beyond the last read as the first',
    (_, adapter, typeId, count) => {
      expect(adapter.typeId).toBe(typeId);
      // With three members, bytes 0 to 2 read as themselves and 3 to 255 as 0.
      for (let byte = 0; byte < 256; byte++) {
        expect(readWith(adapter, byte)).toBe(byte < count ? byte : 0);
      }
    },
  );

  test('an empty input fails with "Not enough bytes available."', () => {
    expect(() =>
      GenderTypeAdapter.read(new BinaryReader(new Uint8Array(0), new TypeRegistry())),
    ).toThrow('Not enough bytes available.');
  });
});
