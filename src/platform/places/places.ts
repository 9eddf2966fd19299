import { settings } from '@/config/settings';
import { createPlacesClient } from './places_client';
import type { PlacesPort } from './port';

/** The places client of the build: service address and key are build settings. */
export const places: PlacesPort = createPlacesClient(
  () => ({ url: settings.placesUrl, key: settings.placesKey }),
  (url) => fetch(url),
);
