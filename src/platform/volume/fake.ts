import type { VolumePort } from './port';

/** A media volume a test turns up and down. */
export class FakeVolume implements VolumePort {
  level = 0.5;
  failure?: Error;

  async mediaVolume() {
    if (this.failure) throw this.failure;
    return this.level;
  }
}
