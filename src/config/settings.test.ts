function settingsWith(extra: Record<string, unknown> | undefined) {
  let loaded: typeof import('./settings').settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = jest.requireActual<typeof import('./settings')>('./settings').settings;
  });
  return loaded!;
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
  expect(settingsWith(extra)).toEqual(extra);
});

test('a setting missing from the build, or not a text, reads as the empty text', () => {
  expect(settingsWith({ apiUrl: 42 }).apiUrl).toBe('');
  expect(settingsWith(undefined).timezoneUrl).toBe('');
});
