import Constants from 'expo-constants';

// Settings supplied with the build (app.config.ts `extra`, fed by environment variables).
// A setting missing from the build reads as the empty text.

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

function read(name: SettingName): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export const settings: Record<SettingName, string> = {
  /** The app server's API root, ending with "/". */
  apiUrl: read('apiUrl'),
  /** Scheme and host of the time-zone service. */
  timezoneUrl: read('timezoneUrl'),
  /** Scheme and host of the places service. */
  placesUrl: read('placesUrl'),
  placesKey: read('placesKey'),
  privacyUrl: read('privacyUrl'),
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
