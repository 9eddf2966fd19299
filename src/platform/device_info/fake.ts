import type { DeviceInfoPort } from './port';

/** A device of the API level and locales a test sets (level undefined: not Android). */
export class FakeDeviceInfo implements DeviceInfoPort {
  level: number | undefined = 34;
  preferred = ['en-US'];

  apiLevel() {
    return this.level;
  }

  locales() {
    return this.preferred;
  }
}
