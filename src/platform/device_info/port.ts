// Facts of the device the app runs on.

export interface DeviceInfoPort {
  /** The Android API level; undefined on other systems. */
  apiLevel(): number | undefined;
  /** The user's preferred locales, most preferred first, as language tags ("en-US"). */
  locales(): string[];
}
