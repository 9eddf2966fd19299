import type { UrlLauncherPort } from './port';

/**
 * Records every address it was asked to open, in order. `failure` makes every open fail
 * with it; `failing` fails the addresses it holds; `unopenable` ones are reported as
 * having nothing that opens them.
 */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  failure?: Error;
  readonly failing = new Map<string, Error>();
  readonly unopenable = new Set<string>();

  async open(url: string): Promise<void> {
    this.opened.push(url);
    const failure = this.failure ?? this.failing.get(url);
    if (failure) throw failure;
  }

  async openExternal(url: string): Promise<boolean> {
    await this.open(url);
    return !this.unopenable.has(url);
  }
}
