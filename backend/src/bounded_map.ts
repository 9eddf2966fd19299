/** A map that forgets its oldest entry beyond `limit` entries. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();
  /**
   * The keys in the order they were set, read as entries are forgotten. A map iterator goes on
   * through the entries set after it was made and passes each deleted one once; a new iterator
   * for each eviction would walk again past every entry deleted since the map last compacted
   * itself, thousands of them in a large map.
   */
  private order = this.entries.keys();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) this.entries.delete(this.oldest());
  }

  private oldest(): K {
    let next = this.order.next();
    // Every entry left lies ahead of the iterator, so it is never done; made anew if it were.
    if (next.done) {
      this.order = this.entries.keys();
      next = this.order.next();
    }
    return next.value as K;
  }
}
