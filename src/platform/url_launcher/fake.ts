import type { UrlLauncherPort } from './port';

/** Records the addresses it was asked to open; `failure` makes every open fail with it. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  failure?: Error;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  }
}
