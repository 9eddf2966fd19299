/**
 * Whether the live preview in `view` is drawn mirrored. On devices the app uses the back
 * camera, whose preview and stills both read the right way round.
 */
export function previewMirrored(_view: unknown): boolean {
  return false;
}
