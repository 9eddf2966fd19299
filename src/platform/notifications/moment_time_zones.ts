import type { TimeZoneDatabase } from './port';

let loaded: TimeZoneDatabase | undefined;

/**
 * The IANA database that moment-timezone bundles: plain JavaScript rules, so offsets are right
 * also where the engine's `Intl` knows zones only in part (Hermes). Read on first use, not at
 * start-up.
 */
export function momentTimeZones(): TimeZoneDatabase {
  if (loaded) return loaded;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const moment = require('moment-timezone') as typeof import('moment-timezone');
  loaded = {
    names: moment.tz.names(),
    offsetMs(zone, at) {
      const rules = moment.tz.zone(zone);
      if (!rules) throw new RangeError(`Unknown time zone: ${zone}`);
      // moment counts minutes west of UTC.
      return 0 - rules.utcOffset(at) * 60_000;
    },
  };
  return loaded;
}
