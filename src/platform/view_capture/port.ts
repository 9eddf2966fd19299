// Capture of a drawn view (the affirmation card) into a PNG picture.
import type { RefObject } from 'react';

/** What can be captured: a mounted view's ref. */
export type CaptureTarget = RefObject<unknown>;

export interface ViewCapturePort {
  /**
   * Draws the view into a PNG at `pixelRatio` pixels per layout point; resolves with the
   * picture's address, or undefined when nothing could be drawn.
   */
  capture(target: CaptureTarget, options: { pixelRatio: number }): Promise<string | undefined>;
}
