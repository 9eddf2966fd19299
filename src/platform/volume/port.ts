// The device's media volume, read while an answer video may play.

export interface VolumePort {
  /** The media volume from 0 (silent) to 1. */
  mediaVolume(): Promise<number>;
}
