/*
 * Loads the app config afresh under chosen environment settings and checks the store addresses,
 * the app ids and the refusal of a plain-http server.
 */
import type { ExpoConfig } from 'expo/config';

/** The app config as a build with these settings reads it. */
function configWith(settings: Record<string, string>): ExpoConfig {
  // A copy, since the assignment below changes `process.env` itself; the `finally` restores it
  // even when the config throws.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // The config reads its settings as its module loads, so each call needs an empty module
    // registry; a cached module would keep the earlier settings.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('the store page that "RATE" opens', () => {
  test('is the Play Store page of the package, and the App Store page once its id is known', () => {
    const config = configWith({ APP_ID: 'app.vespera.beta', APP_STORE_ID: '6740000000' });
    expect(config.android?.package).toBe('app.vespera.beta');
    expect(config.ios?.bundleIdentifier).toBe('app.vespera.beta');
    expect(config.android?.playStoreUrl).toBe(
      'https://play.google.com/store/apps/details?id=app.vespera.beta',
    );
    expect(config.ios?.appStoreUrl).toBe(
      'https://apps.apple.com/app/id6740000000?action=write-review',
    );
  });

  test('on iOS without the App Store id, the build setting (the Play Store page) serves', () => {
    // Settings are added to the environment, none removed: this case relies on the run itself
    // setting no `APP_STORE_ID`.
    const config = configWith({});
    expect(config.ios?.appStoreUrl).toBeUndefined();
    expect(config.extra?.storeUrl).toBe(
      'https://play.google.com/store/apps/details?id=app.vespera',
    );
  });
});

test('a production build refuses a plain-http server address', () => {
  expect(() =>
    configWith({ APP_VARIANT: 'production', EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8080' }),
  ).toThrow('A store build calls its server over https, not http://192.168.1.20:8080.');
});
