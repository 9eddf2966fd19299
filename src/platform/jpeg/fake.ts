import type { JpegPort } from './port';

/** Names the encoded picture after its source; records each encoding's quality. */
export class FakeJpeg implements JpegPort {
  readonly encoded: { uri: string; quality: number }[] = [];
  failure?: Error;

  async encode(uri: string, quality: number) {
    this.encoded.push({ uri, quality });
    if (this.failure) throw this.failure;
    return `${uri}.jpg`;
  }
}
