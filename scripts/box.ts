// Prints a box file as one JSON object, as an opening of the box would see it, without
// changing the file: npx tsx scripts/box.ts dump FILE
import { readFileSync } from 'fs';

import { readFieldMap, type RecordAdapter } from '../src/box/record_adapter';
import { scanFrames } from '../src/box/frame';
import { appEnumAdapters, appRecordAdapters, registerAppAdapters } from '../src/model/app_codecs';
import type { EnumTypeAdapter, TypeAdapter } from '../src/box/type_adapter';
import { TypeRegistry } from '../src/box/type_registry';
import { memberText } from '../src/config/enum';
import { isUtc } from '../src/box/utc_date';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

class EnumText {
  constructor(readonly text: string) {}
}

class DescribedRecord {
  constructor(
    readonly type: string,
    readonly fields: [string, unknown][],
  ) {}
}

const readOnly = () => {
  throw new Error('The dump never writes.');
};

function describeRecord(
  adapter: Pick<RecordAdapter<unknown>, 'typeId' | 'typeName'> & {
    fields: readonly { name: string }[];
  },
): TypeAdapter<DescribedRecord> {
  return {
    typeId: adapter.typeId,
    read(reader) {
      const values = readFieldMap(reader);
      return new DescribedRecord(
        adapter.typeName,
        adapter.fields.map(({ name }, index) => [name, values.get(index) ?? null]),
      );
    },
    write: readOnly,
  };
}

function describeEnum(adapter: EnumTypeAdapter<number>): TypeAdapter<EnumText> {
  return {
    typeId: adapter.typeId,
    read: (reader) => new EnumText(memberText(adapter.enumeration, adapter.read(reader))),
    write: readOnly,
  };
}

/** Codecs that read the app's records and enumerations as named fields and texts. */
function describingRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of appRecordAdapters) registry.register(describeRecord(adapter));
  for (const adapter of appEnumAdapters) registry.register(describeEnum(adapter));
  return registry;
}

function toJson(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return { $date: value.getTime(), utc: isUtc(value) };
  if (value instanceof EnumText) return value.text;
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof DescribedRecord) {
    const record: { [key: string]: Json } = { $type: value.type };
    for (const [name, field] of value.fields) record[name] = toJson(field);
    return record;
  }
  return value as Json;
}

/**
 * The live keys of a box file with their values and, for a damaged file, the stretches an
 * opening would drop (offset and length each).
 */
export function dumpBox(bytes: Uint8Array): { [key: string]: Json } {
  // The app's own codecs first, so that the dump fails exactly where an opening fails.
  const appRegistry = new TypeRegistry();
  registerAppAdapters(appRegistry);
  const scanned = scanFrames(bytes, appRegistry);
  const kept = Buffer.concat(
    scanned.frames.map(({ offset, length }) => bytes.subarray(offset, offset + length)),
  );
  const { frames } = scanFrames(kept, describingRegistry());
  const live = new Map<string, unknown>();
  for (const frame of frames) {
    if (frame.deleted) live.delete(String(frame.key));
    else live.set(String(frame.key), frame.value);
  }
  const dump: { [key: string]: Json } = {};
  for (const [key, value] of live) dump[key] = toJson(value);
  if (scanned.damaged.length > 0) {
    dump.$damaged = scanned.damaged.map(({ offset, length }) => [offset, length]);
  }
  return dump;
}

function main(args: string[]): number {
  const [command, file] = args;
  if (command !== 'dump' || !file || args.length !== 2) {
    process.stderr.write('Usage: npx tsx scripts/box.ts dump FILE\n');
    return 2;
  }
  try {
    const bytes = new Uint8Array(readFileSync(file));
    process.stdout.write(`${JSON.stringify(dumpBox(bytes), null, 2)}\n`);
    return 0;
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
