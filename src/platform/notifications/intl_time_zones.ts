import type { TimeZoneDatabase } from './port';

const formats = new Map<string, Intl.DateTimeFormat>();

function wallClock(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/**
 * The engine's own time-zone database, read through `Intl`: the system's zone data on a
 * device (Hermes), the browser's on the web, Node's in tests. An engine that cannot list its
 * zones (Hermes) lists none; its zones are still known by name.
 */
export function intlTimeZones(): TimeZoneDatabase {
  return {
    names: typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [],
    offsetMs(zone, at) {
      const part: Record<string, number> = {};
      for (const { type, value } of wallClock(zone).formatToParts(at)) part[type] = Number(value);
      const wall = Date.UTC(
        part.year,
        part.month - 1,
        part.day,
        part.hour % 24,
        part.minute,
        part.second,
      );
      // The wall clock shows whole seconds.
      return wall - (at - (((at % 1000) + 1000) % 1000));
    },
  };
}
