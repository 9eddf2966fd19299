import type { ExpoConfig } from 'expo/config';

// Settings supplied with the build. With no server address set, a web build calls the origin
// that served it and a device build the local companion server (`npm start`), so a fresh
// checkout runs with no key at all and no address is built into a web export.
const env = process.env;
const server = env.EXPO_PUBLIC_SERVER_URL?.replace(/\/+$/, '') || undefined;
const facebookUrl = env.EXPO_PUBLIC_FACEBOOK_URL ?? 'https://www.facebook.com/vespera.app';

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
  web: { bundler: 'metro', output: 'single', favicon: './assets/picture/app/logo_share.png' },
  extra: {
    serverUrl: server,
    apiUrl: env.EXPO_PUBLIC_API_URL,
    timezoneUrl: env.EXPO_PUBLIC_TIMEZONE_URL,
    placesUrl: env.EXPO_PUBLIC_PLACES_URL,
    placesKey: env.EXPO_PUBLIC_PLACES_KEY ?? '',
    privacyUrl: env.EXPO_PUBLIC_PRIVACY_URL,
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@vespera.app',
    facebookUrl,
    // The same page as a link the Facebook app opens; without the app the web page opens.
    facebookAppUrl: env.EXPO_PUBLIC_FACEBOOK_APP_URL ?? `fb://facewebmodal/f?href=${facebookUrl}`,
    instagramUrl: env.EXPO_PUBLIC_INSTAGRAM_URL ?? 'https://www.instagram.com/vespera.app',
    // The app's store page, opened where the system has no rating prompt (a browser).
    storeUrl:
      env.EXPO_PUBLIC_STORE_URL ?? 'https://play.google.com/store/apps/details?id=app.vespera',
  },
};

export default config;
