import type { DeviceInfoPort } from './port';

/** A device of the API level a test sets (undefined: not Android). */
export class FakeDeviceInfo implements DeviceInfoPort {
  level: number | undefined = 34;

  apiLevel() {
    return this.level;
  }
}
