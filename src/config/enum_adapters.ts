// Box codecs of the three stored enumerations: one byte, the member's position. A byte
// beyond the last member reads as the first.
import { GenderType, InterestsType, RelationshipsType } from './enum';
import type { TypeAdapter } from '../box/type_adapter';

function enumAdapter<T extends number>(typeId: number, memberCount: number): TypeAdapter<T> {
  return {
    typeId,
    read(reader) {
      const byte = reader.readByte();
      return (byte < memberCount ? byte : 0) as T;
    },
    write(writer, value) {
      writer.writeByte(value);
    },
  };
}

export const GenderTypeAdapter = enumAdapter<GenderType>(10, GenderType.none + 1);
export const RelationshipsTypeAdapter = enumAdapter<RelationshipsType>(
  11,
  RelationshipsType.other + 1,
);
export const InterestsTypeAdapter = enumAdapter<InterestsType>(12, InterestsType.business + 1);
