import type { ExpoConfig } from 'expo/config';

// Settings supplied with the build. Defaults point at the local companion server
// (`npm start`), so a fresh checkout runs with no key at all.
const server = process.env.EXPO_PUBLIC_SERVER_URL ?? 'http://127.0.0.1:8080';
const facebookUrl = process.env.EXPO_PUBLIC_FACEBOOK_URL ?? 'https://www.facebook.com/vespera.app';

const config: ExpoConfig = {
  name: 'Vespera',
  slug: 'vespera',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B0A1F',
  ios: { bundleIdentifier: 'app.vespera', supportsTablet: false },
  // The keyboard covers the lower part of a page; pages never shrink for it.
  android: { package: 'app.vespera', softwareKeyboardLayoutMode: 'pan' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? `${server}/api/`,
    timezoneUrl: process.env.EXPO_PUBLIC_TIMEZONE_URL ?? server,
    placesUrl: process.env.EXPO_PUBLIC_PLACES_URL ?? server,
    placesKey: process.env.EXPO_PUBLIC_PLACES_KEY ?? '',
    privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL ?? `${server}/privacy`,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@vespera.app',
    facebookUrl,
    // The same page as a link the Facebook app opens; without the app the web page opens.
    facebookAppUrl:
      process.env.EXPO_PUBLIC_FACEBOOK_APP_URL ?? `fb://facewebmodal/f?href=${facebookUrl}`,
    instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL ?? 'https://www.instagram.com/vespera.app',
    // The app's store page, opened where the system has no rating prompt (a browser).
    storeUrl:
      process.env.EXPO_PUBLIC_STORE_URL ??
      'https://play.google.com/store/apps/details?id=app.vespera',
  },
};

export default config;
