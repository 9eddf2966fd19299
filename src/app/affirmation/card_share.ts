// The affirmation card as a picture: its capture, and the share procedure that hands it to
// the system's share sheet as a JPEG file.
import { platform } from '@/platform';
import type { CaptureTarget } from '@/platform/view_capture/port';
import { wait } from '@/utils/wait';

/** The shared picture, below the documents directory; every share replaces it. */
const sharedName = 'vespera.jpg';
const sharedFile = `images/${sharedName}`;

/** A handle of the card's capture area: the screen puts the card's view into it. */
export function createCaptureHandle(): CaptureTarget {
  return { current: null };
}

/** Draws the card at twice its size in points; undefined when it is not on screen. */
export async function captureCard(handle: CaptureTarget): Promise<string | undefined> {
  // One frame's grace, so that the card is drawn as the last redraw left it.
  await wait(20);
  return platform.viewCapture.capture(handle, { pixelRatio: 2 });
}

/**
 * Captures the card, writes it as "vespera.jpg" (JPEG of quality 85) under the documents
 * directory's "images" folder and opens the share sheet with that file; resolves when the
 * sheet has closed, with whether a picture was shared. Failures reach the caller.
 */
export async function shareCard(handle: CaptureTarget): Promise<boolean> {
  const picture = await captureCard(handle);
  if (!picture) return false;
  const jpeg = await platform.jpeg.encode(picture, 85);
  const file = await platform.documents.copyFile(jpeg, sharedFile);
  await platform.share.shareFile(file.uri, { name: sharedName, mimeType: 'image/jpeg' });
  return true;
}
