import Constants from 'expo-constants';

import { createPlacesClient } from './places_client';
import type { PlacesPort } from './places_port';

function setting(name: 'placesUrl' | 'placesKey'): string {
  const value = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value : '';
}

/** The places client of the build: service address and key are build settings. */
export const places: PlacesPort = createPlacesClient(
  () => ({ url: setting('placesUrl'), key: setting('placesKey') }),
  (url) => fetch(url),
);
