// The affirmation backgrounds: the Moon drawn in each of its eight phases over a few skies.
import type { PhaseName } from './sky';

export const MOON_PICTURE_PHASES = [
  'new',
  'waxing-crescent',
  'first-quarter',
  'waxing-gibbous',
  'full',
  'waning-gibbous',
  'last-quarter',
  'waning-crescent',
] as const;

/** Skies per phase: neighbouring days of one phase get different pictures. */
export const MOON_PICTURE_SKIES = 3;

/** The picture of a day: its Moon phase, on the sky the day number picks. */
export function moonPicture(phase: PhaseName, day: number): string {
  const sky = ((day % MOON_PICTURE_SKIES) + MOON_PICTURE_SKIES) % MOON_PICTURE_SKIES;
  return `affirmations/moon-${phase.replace(' ', '-')}-${sky + 1}.png`;
}
