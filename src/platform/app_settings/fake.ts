import type { AppSettingsPort } from './port';

/** Counts the openings of the settings page; `available` false acts as a browser. */
export class FakeAppSettings implements AppSettingsPort {
  available = true;
  opened = 0;

  async open() {
    if (!this.available) return false;
    this.opened += 1;
    return true;
  }
}
