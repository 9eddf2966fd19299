import { restoreDeviceOs, runAsDevice } from '@/testing/device_os';

const { deviceInfo } = jest.requireActual<typeof import('./device_info')>('./device_info');

afterEach(restoreDeviceOs);

test.each([
  ['Android 9', 'android', 28, 28],
  ['Android 13', 'android', 33, 33],
  ['iOS', 'ios', '18.2', undefined],
] as const)('the API level on %s', (_, system, version, level) => {
  runAsDevice(system, version);
  expect(deviceInfo.apiLevel()).toBe(level);
});
