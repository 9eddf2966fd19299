/*
 * Checks the device and browser forms of the device information: the API level, which is undefined
 * on iOS, and the ordered language tags, with the browser's fallbacks when it lists none.
 */
import { getLocales } from 'expo-localization';

import { restoreDeviceOs, runAsDevice } from '@/testing/device_os';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const { deviceInfo } = jest.requireActual<typeof import('./device_info')>('./device_info');
/**
 * The `.web` ending in the path picks the browser form whatever platform the tests run as.
 */
const web = jest.requireActual<typeof import('./device_info.web')>('./device_info.web').deviceInfo;

afterEach(restoreDeviceOs);

test.each([
  ['Android 9', 'android', 28, 28],
  ['Android 13', 'android', 33, 33],
  ['iOS', 'ios', '18.2', undefined],
] as const)('the API level on %s', (_, system, version, level) => {
  runAsDevice(system, version);
  expect(deviceInfo.apiLevel()).toBe(level);
});

test("a device's locales are its language tags, most preferred first", () => {
  jest.mocked(getLocales).mockReturnValue([
    { languageTag: 'uk-UA', languageCode: 'uk' },
    { languageTag: 'en-GB', languageCode: 'en' },
  ] as unknown as ReturnType<typeof getLocales>);
  expect(deviceInfo.locales()).toEqual(['uk-UA', 'en-GB']);
});

describe("a browser's locales", () => {
  // Put back after each test; where the global had no `navigator` of its own, the property is
  // deleted instead.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });
  // `configurable` lets a later test redefine the property and the clean-up restore or delete it.
  const browser = (navigator: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  test.each([
    [
      'its list of languages',
      { languages: ['pl-PL', 'en-US'], language: 'pl-PL' },
      ['pl-PL', 'en-US'],
    ],
    ['its one language when it lists none', { languages: [], language: 'es-MX' }, ['es-MX']],
  ])('are %s', (_, navigator, locales) => {
    browser(navigator);
    expect(web.locales()).toEqual(locales);
  });

  // The expected value is whatever locale this runtime's formatter resolves to, so it can differ
  // between machines.
  test("are the formatter's locale when it names no language", () => {
    browser({});
    expect(web.locales()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
