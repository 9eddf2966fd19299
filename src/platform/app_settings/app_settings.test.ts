/*
 * Checks that opening the settings page gives true, and that a failed opening is passed on rather
 * than turned into false.
 */
import * as Linking from 'expo-linking';

jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined) }));

const { appSettings } = jest.requireActual<typeof import('./app_settings')>('./app_settings');

test("opens the app's own page in the system settings", async () => {
  await expect(appSettings.open()).resolves.toBe(true);
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
});

test('a system that cannot open it reaches the caller', async () => {
  // Only the next call fails; later ones resolve again.
  jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings'));
  await expect(appSettings.open()).rejects.toThrow('no settings');
});
