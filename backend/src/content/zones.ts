// The time zone of a point: the zone database's canonical name from the time-zone boundaries
// (geo-tz, every zone of the database, so also right for births before 1970), or the nautical
// zone of the longitude ("Etc/GMT+2") at sea.
import { find, setCache } from 'geo-tz/dist/find-all';

/**
 * The boundaries of the cells of the library's grid, read from disk when a point falls in one.
 * All of them take about 1.5 GB: the cells of recent points are kept, the oldest go first.
 */
export class RecentCells<V> {
  private readonly cells = new Map<string, V>();
  constructor(private readonly size: number) {}

  get(key: string): V | undefined {
    const value = this.cells.get(key);
    if (value !== undefined) {
      this.cells.delete(key);
      this.cells.set(key, value);
    }
    return value;
  }

  set(key: string, value: V) {
    this.cells.delete(key);
    this.cells.set(key, value);
    if (this.cells.size > this.size) this.cells.delete(this.cells.keys().next().value!);
  }
}

// A cell of land boundaries holds some 100 to 300 KB of decoded shapes; reading one again from
// disk takes about a millisecond.
setCache({ store: new RecentCells<unknown>(64) });

/** The zone at a point of valid latitude and longitude. */
export function zoneAt(lat: number, lng: number): string {
  // At the pole itself the library names every nautical zone; just off it, the longitude's.
  const zones = find(Math.min(lat, 89.9999), lng);
  // A point on a border or in a disputed area lies in two zones: the first one listed wins.
  return zones[0] ?? 'Etc/GMT';
}
