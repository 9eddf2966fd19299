// Deterministic choices: the same inputs always give the same text, on every server process.
import { createHash } from 'node:crypto';

export type Chooser = <T>(list: readonly T[], salt: string) => T;

/** A chooser whose picks depend only on `key` and each pick's salt. */
export function chooser(key: string): Chooser {
  return <T>(list: readonly T[], salt: string): T =>
    list[hashNumber(`${key}|${salt}`) % list.length];
}

export function hashNumber(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}
