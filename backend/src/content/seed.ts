// Deterministic choices: the same inputs always give the same text, on every server process.
import { createHash } from 'node:crypto';

export type Chooser = <T>(list: readonly T[], salt: string) => T;

/** A chooser whose picks depend only on `key` and each pick's salt (FNV-1a: cheap, and the
 * same on every process). */
export function chooser(key: string): Chooser {
  const seed = fnv(key, 0x811c9dc5);
  return <T>(list: readonly T[], salt: string): T => list[fnv(salt, seed) % list.length];
}

function fnv(text: string, start: number): number {
  let h = start;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

export function hashNumber(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}
