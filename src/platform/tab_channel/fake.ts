import type { TabChannelPort, TabMessage } from './port';

/** Tabs joined in a test: a message one posts reaches every other, as a BroadcastChannel does. */
export class FakeTabs {
  private readonly listeners = new Map<number, Set<(message: TabMessage) => void>>();
  private next = 0;

  /** A new tab's channel. */
  tab(): TabChannelPort {
    const id = this.next++;
    const own = new Set<(message: TabMessage) => void>();
    this.listeners.set(id, own);
    return {
      post: (message) => {
        for (const [other, set] of this.listeners) {
          if (other === id) continue;
          // Delivered later, as a browser delivers across tabs.
          for (const listener of set) void Promise.resolve().then(() => listener(message));
        }
      },
      listen(listener) {
        own.add(listener);
        return () => own.delete(listener);
      },
    };
  }
}
