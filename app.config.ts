import type { ExpoConfig } from 'expo/config';

import { nativeBuild } from './plugins/native_build';
import { releaseProfiles, serverUrlFor } from './plugins/server_url';

// Settings supplied with the build. With no server address set, a web build calls the origin
// that served it and a development build for a phone the local companion server (`npm
// start`), so a fresh checkout runs with no key at all and no address is built into a web
// export. A store build (the eas.json profiles "preview" and "production") needs an https
// address of its own.
const env = process.env;
const profile = env.EAS_BUILD_PROFILE ?? env.APP_VARIANT ?? 'development';
const server = serverUrlFor(env.EXPO_PUBLIC_SERVER_URL, releaseProfiles.includes(profile));
const facebookUrl = env.EXPO_PUBLIC_FACEBOOK_URL ?? 'https://www.facebook.com/vespera.app';
// The store identity: the iOS bundle identifier and the Android package.
const appId = env.APP_ID ?? 'app.vespera';
const playStoreUrl = `https://play.google.com/store/apps/details?id=${appId}`;
// The App Store knows an app by its numeric id, given once the app is registered there.
const appStoreUrl = env.APP_STORE_ID
  ? `https://apps.apple.com/app/id${env.APP_STORE_ID}?action=write-review`
  : undefined;

const config: ExpoConfig = {
  name: 'Vespera',
  slug: 'vespera',
  scheme: 'vespera',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B0A1F',
  ...nativeBuild({ appId, appStoreUrl, playStoreUrl }),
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
    // The app's store page where the system names none (a browser, an iOS build without the
    // App Store id).
    storeUrl: env.EXPO_PUBLIC_STORE_URL ?? playStoreUrl,
  },
};

export default config;
