// Deterministic choices: the same inputs always give the same text, on every server process.
import { createHash } from 'node:crypto';

export type Chooser = <T>(list: readonly T[], salt: string) => T;

/** A chooser whose picks depend only on `key` and each pick's salt: one digest of the key,
 * then a cheap FNV-1a mix of each salt into it. */
export function chooser(key: string): Chooser {
  const seed = hashNumber(key);
  return <T>(list: readonly T[], salt: string): T => {
    let h = seed ^ 0x811c9dc5;
    for (let i = 0; i < salt.length; i++) h = Math.imul(h ^ salt.charCodeAt(i), 0x01000193);
    return list[(h >>> 0) % list.length];
  };
}

export function hashNumber(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}
