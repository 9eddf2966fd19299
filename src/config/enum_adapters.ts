// Box codecs of the three stored enumerations: one byte, the member's position. A byte
// beyond the last member reads as the first. They sit beside the enumerations, but they are
// codecs of the box store: lint places this file with `model/`, above `box/`.
import { GenderType, InterestsType, RelationshipsType } from './enum';
import type { EnumTypeAdapter } from '@/box/type_adapter';

function enumAdapter<T extends number>(
  typeId: number,
  enumeration: Record<number, string>,
): EnumTypeAdapter<T> {
  // A numeric enumeration maps each name to its number and back: half its values are numbers.
  const memberCount = Object.values(enumeration).filter((v) => typeof v === 'number').length;
  return {
    typeId,
    enumeration,
    memberCount,
    read(reader) {
      const byte = reader.readByte();
      return (byte < memberCount ? byte : 0) as T;
    },
    write(writer, value) {
      writer.writeByte(value);
    },
  };
}

export const GenderTypeAdapter = enumAdapter<GenderType>(10, GenderType);
export const RelationshipsTypeAdapter = enumAdapter<RelationshipsType>(11, RelationshipsType);
export const InterestsTypeAdapter = enumAdapter<InterestsType>(12, InterestsType);
