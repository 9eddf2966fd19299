import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json';

// Typed reads of the members of a server answer. A member of the wrong kind fails the
// whole conversion; a missing member reads as null.

export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function member<T>(
  json: JsonObject,
  name: string,
  kind: string,
  test: (v: JsonValue) => v is JsonValue & T,
): T | undefined {
  const value = json[name] ?? null;
  if (value === null) return undefined;
  if (!test(value)) throw new TypeError(`"${name}" is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}

export const textOrNone = (json: JsonObject, name: string) =>
  member(json, name, 'a text', (v): v is string => typeof v === 'string');

export const flagOrNone = (json: JsonObject, name: string) =>
  member(json, name, 'a flag', (v): v is boolean => typeof v === 'boolean');

export const integerOrNone = (json: JsonObject, name: string) =>
  member(json, name, 'an integer', (v): v is number => Number.isInteger(v));

/** A member's text form: a text as it is, any other value as its JSON, null when missing. */
export function textForm(json: JsonObject, name: string): string {
  const value = json[name] ?? null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
