// Messages between the app's tabs of one browser: a tab asks the one holding the boxes to let
// go, and that tab says when it has.

export type TabMessage = { type: 'release' } | { type: 'released' };

export interface TabChannelPort {
  /** Sends `message` to the app's other tabs (never to this one). */
  post(message: TabMessage): void;
  /** Calls `listener` with every message of another tab; returns what stops it. */
  listen(listener: (message: TabMessage) => void): () => void;
}
