/**
 * Loads a fresh copy of the settings module for each call, because that module reads the build's
 * extras and works out its addresses once, while it loads. The mocks therefore have to be in place
 * before it is required, and a page origin has to be set before this is called. The tests then
 * compare the resulting addresses in their order of preference: a service's own setting, the
 * common server address, the platform's default.
 */
function settingsWith(
  extra: Record<string, unknown> | undefined,
  { web = false }: { web?: boolean } = {},
) {
  let loaded: typeof import('./settings').settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    if (web) {
      // A web build: the server is the origin that served the page.
      jest.doMock('./server_origin', () => jest.requireActual('./server_origin.web'));
    }
    loaded = jest.requireActual<typeof import('./settings')>('./settings').settings;
  });
  // The callback of isolateModules runs synchronously, so the value is set by now.
  return loaded!;
}

/**
 * Taken before any test replaces it; where the environment has no location, the clean-up deletes
 * the fake one instead.
 */
const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
afterEach(() => {
  if (location) Object.defineProperty(globalThis, 'location', location);
  else delete (globalThis as { location?: unknown }).location;
});

function servePageFrom(origin: string) {
  // Without configurable, the clean-up could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
}

test('reads each build setting from the extras of the app config', () => {
  const extra = {
    apiUrl: 'https://api.vespera.example/api/',
    timezoneUrl: 'https://tz.vespera.example',
    placesUrl: 'https://maps.example',
    placesKey: 'key-1',
    privacyUrl: 'https://vespera.example/privacy',
    supportEmail: 'help@vespera.example',
    facebookUrl: 'https://facebook.example/vespera',
    facebookAppUrl: 'fb://facewebmodal/f?href=https://facebook.example/vespera',
    instagramUrl: 'https://instagram.example/vespera',
    storeUrl: 'https://store.example/vespera',
  };
  // Every setting is supplied, so no fallback takes part and a setting read under another's name
  // would show.
  expect(settingsWith(extra)).toEqual(extra);
});

test('a setting missing from the build, or not a text, reads as the empty text', () => {
  expect(settingsWith({ supportEmail: 42 }).supportEmail).toBe('');
  expect(settingsWith(undefined).placesKey).toBe('');
});

describe('server addresses', () => {
  // Picks out the four settings that fall back to a server address; the others fall back to the
  // empty text.
  const addresses = (s: ReturnType<typeof settingsWith>) => ({
    apiUrl: s.apiUrl,
    timezoneUrl: s.timezoneUrl,
    placesUrl: s.placesUrl,
    privacyUrl: s.privacyUrl,
  });

  test('one server address sets the API, time-zone, places and privacy addresses', () => {
    expect(addresses(settingsWith({ serverUrl: 'http://192.168.1.20:8080' }))).toEqual({
      apiUrl: 'http://192.168.1.20:8080/api/',
      timezoneUrl: 'http://192.168.1.20:8080',
      placesUrl: 'http://192.168.1.20:8080',
      privacyUrl: 'http://192.168.1.20:8080/privacy',
    });
  });

  test('a device build without an address calls the local companion server', () => {
    expect(addresses(settingsWith({}))).toEqual({
      apiUrl: 'http://127.0.0.1:8080/api/',
      timezoneUrl: 'http://127.0.0.1:8080',
      placesUrl: 'http://127.0.0.1:8080',
      privacyUrl: 'http://127.0.0.1:8080/privacy',
    });
  });

  test('a web build without an address calls the origin that served the page', () => {
    // The origin must be in place first, as the default address is computed during the load.
    servePageFrom('http://127.0.0.1:9000');
    expect(addresses(settingsWith({}, { web: true }))).toEqual({
      apiUrl: 'http://127.0.0.1:9000/api/',
      timezoneUrl: 'http://127.0.0.1:9000',
      placesUrl: 'http://127.0.0.1:9000',
      privacyUrl: 'http://127.0.0.1:9000/privacy',
    });
  });

  test('a web build keeps an address set at build time, and each service its own', () => {
    servePageFrom('http://127.0.0.1:9000');
    const s = settingsWith(
      { serverUrl: 'https://vespera.example', placesUrl: 'https://maps.example' },
      { web: true },
    );
    // The page's origin on port 9000 appears in neither address: the build's server address
    // outranks it, and the places address outranks both.
    expect(s.apiUrl).toBe('https://vespera.example/api/');
    expect(s.placesUrl).toBe('https://maps.example');
  });
});
