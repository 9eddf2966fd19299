// JPEG encoding of a picture (the captured card is shared as a JPEG).

export interface JpegPort {
  /** Encodes the picture at `uri` as JPEG of `quality` (0 to 100); resolves with its address. */
  encode(uri: string, quality: number): Promise<string>;
}
