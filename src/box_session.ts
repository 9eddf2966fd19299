// Which tab of a browser holds the boxes. The boxes take an exclusive lock, so a second tab
// of the app cannot open them: it says so and offers to take them over, rather than letting
// a user enter what could never be stored. On a device there is one copy of the app.
import { FileLockedError } from './platform/file_system/file_lock_error';
import type { TabChannelPort } from './platform/tab_channel/port';
import { ListenerSet } from './utils/listener_set';
import { errorText, log } from './utils/log';
import { wait } from './utils/wait';

/** How often and how far apart a tab tries the locks another tab has just let go. */
const lockAttempts = 20;
const lockRetryMs = 100;

/**
 * "opening": the boxes are being opened; "open": this tab holds them (or they failed for
 * another reason and the app goes on without them, as ever); "elsewhere": another tab holds
 * them.
 */
export type BoxSessionState = 'opening' | 'open' | 'elsewhere';

export interface BoxSessionDeps {
  /** Opens every box; fails with a FileLockedError when another tab holds one. */
  open(): Promise<void>;
  /** Closes every box: its writes finish and its locks go. */
  close(): Promise<void>;
  channel: TabChannelPort;
  /** Starts the page afresh: a tab that showed the app before comes back with new state. */
  reload(): void;
}

export class BoxSession {
  state: BoxSessionState = 'opening';
  /** Whether this tab has shown the app: it then comes back through a reload. */
  private hasHeld = false;
  /** Set by "Use it here" until the boxes are this tab's. */
  private wanted = false;
  private readonly listeners = new ListenerSet();

  constructor(private readonly deps: BoxSessionDeps) {}

  /** Opens the boxes and answers other tabs' requests to let go; never fails. */
  async start(): Promise<void> {
    this.deps.channel.listen((message) => {
      if (message.type === 'release') void this.release();
      else if (this.state === 'elsewhere' && this.wanted) void this.takeOver();
    });
    await this.openBoxes();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** "Use it here": asks the tab holding the boxes to let go; opens them once it has. */
  useHere(): void {
    this.wanted = true;
    this.deps.channel.post({ type: 'release' });
  }

  /** `attempts` tries, a moment apart: a lock let go in another tab is free a little later. */
  private async openBoxes(attempts = 1): Promise<void> {
    try {
      await this.deps.open();
      this.hasHeld = true;
      this.wanted = false;
      this.set('open');
    } catch (error) {
      if (error instanceof FileLockedError) {
        // A box that did open would keep its lock from the tab that holds the others.
        await this.deps.close().catch(log);
        if (attempts > 1) {
          await wait(lockRetryMs);
          return this.openBoxes(attempts - 1);
        }
        this.set('elsewhere');
        return;
      }
      // The app goes on without the box; every later use of it fails and is logged there.
      log(errorText(error));
      this.hasHeld = true;
      this.set('open');
    }
  }

  /** Another tab asked for the boxes: this one closes them and says so. */
  private async release(): Promise<void> {
    if (this.state !== 'open') return;
    this.set('elsewhere');
    await this.deps.close().catch(log);
    this.deps.channel.post({ type: 'released' });
  }

  /** The other tab has let go: this one opens the boxes, afresh when it showed the app. */
  private async takeOver(): Promise<void> {
    if (this.hasHeld) {
      this.deps.reload();
      return;
    }
    this.set('opening');
    await this.openBoxes(lockAttempts);
  }

  private set(state: BoxSessionState): void {
    this.state = state;
    this.listeners.notify();
  }
}
