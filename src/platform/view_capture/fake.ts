import type { CaptureTarget, ViewCapturePort } from './port';

/** Gives `picture` for every capture (undefined: the capture draws nothing). */
export class FakeViewCapture implements ViewCapturePort {
  picture: string | undefined = 'file:///cache/capture.png';
  readonly captures: { pixelRatio: number }[] = [];
  failure?: Error;

  async capture(_target: CaptureTarget, options: { pixelRatio: number }) {
    this.captures.push(options);
    if (this.failure) throw this.failure;
    return this.picture;
  }
}
