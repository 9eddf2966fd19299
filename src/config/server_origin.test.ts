/*
 * Checks the fallback server address on each device system.
 */
import { restoreDeviceOs, runAsDevice } from '@/testing/device_os';
import { defaultServerUrl } from './server_origin';

afterEach(restoreDeviceOs);

test.each([
  ['the iOS simulator', 'ios', 'http://127.0.0.1:8080'],
  ['the Android emulator', 'android', 'http://10.0.2.2:8080'],
] as const)(
  'without an address a device build reaches the development machine from %s',
  (_, system, url) => {
    // React Native gives the system version as a number on Android and as a text on iOS.
    runAsDevice(system, system === 'android' ? 34 : '18.2');
    expect(defaultServerUrl()).toBe(url);
  },
);
