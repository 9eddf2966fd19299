// The listeners of anything that tells others of a change (notifiers, text fields, page
// views, the blocking overlay, cameras): called in the order they were added.

export class ListenerSet<Args extends unknown[] = []> {
  private listeners: ((...args: Args) => void)[] = [];

  /** Adds `listener`; the returned function removes this registration again. */
  add(listener: (...args: Args) => void): () => void {
    this.listeners.push(listener);
    return () => this.remove(listener);
  }

  /** Removes one registration of `listener` (the first, as it was added). */
  remove(listener: (...args: Args) => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Calls every listener in order; one added or removed meanwhile waits for the next round. */
  notify(...args: Args): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  clear(): void {
    this.listeners = [];
  }
}
