// The app's own page in the system settings (where the camera can be allowed again).

export interface AppSettingsPort {
  /** Opens the page; resolves with false where the platform has none (a browser). */
  open(): Promise<boolean>;
}
