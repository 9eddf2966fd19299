/**
 * Whether the live preview in `view` (the element around the camera view) is drawn mirrored.
 * expo-camera mirrors a browser camera that faces the user, or that does not say where it
 * faces (a desktop webcam); its stills are never mirrored.
 */
export function previewMirrored(view: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return false;
  const stream = view.querySelector('video')?.srcObject;
  if (!(stream instanceof MediaStream)) return false;
  const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
  return facing === undefined || facing === 'user';
}
