import Constants from 'expo-constants';

import { defaultServerUrl } from './server_origin';

// Settings supplied with the build (app.config.ts `extra`, fed by environment variables).
// A setting missing from the build reads as the empty text; the server's addresses fall back
// to the companion server (on the web, the page's own origin).

type SettingName =
  | 'apiUrl'
  | 'timezoneUrl'
  | 'placesUrl'
  | 'placesKey'
  | 'privacyUrl'
  | 'supportEmail'
  | 'facebookUrl'
  | 'facebookAppUrl'
  | 'instagramUrl'
  | 'storeUrl';

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function read(name: SettingName | 'serverUrl'): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

const server = read('serverUrl') || defaultServerUrl();

export const settings: Record<SettingName, string> = {
  /** The app server's API root, ending with "/". */
  apiUrl: read('apiUrl') || `${server}/api/`,
  /** Scheme and host of the time-zone service. */
  timezoneUrl: read('timezoneUrl') || server,
  /** Scheme and host of the places service. */
  placesUrl: read('placesUrl') || server,
  placesKey: read('placesKey'),
  privacyUrl: read('privacyUrl') || `${server}/privacy`,
  supportEmail: read('supportEmail'),
  /** The app's Facebook page on the web. */
  facebookUrl: read('facebookUrl'),
  /** The same page as a link that the Facebook app handles. */
  facebookAppUrl: read('facebookAppUrl'),
  /** The app's Instagram page on the web. */
  instagramUrl: read('instagramUrl'),
  /** The app's page in the store. */
  storeUrl: read('storeUrl'),
};
