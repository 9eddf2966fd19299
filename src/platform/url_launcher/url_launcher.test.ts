/*
 * Contrasts the two ways of opening an address over one mocked `openURL`: both pass the address on
 * unchanged, but when the system rejects it, `openExternal` resolves to false while `open` lets
 * the error through.
 */
import * as Linking from 'expo-linking';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/utils/log', () => ({ log: jest.fn() }));

const { urlLauncher } = jest.requireActual<typeof import('./url_launcher')>('./url_launcher');
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => openURL.mockClear());

test.each([
  'https://vespera.app/privacy',
  'mailto:support@vespera.app',
  'fb://facewebmodal/f?href=https://www.facebook.com/vespera.app',
])('hands %s to the system', async (url) => {
  await urlLauncher.open(url);
  await expect(urlLauncher.openExternal(url)).resolves.toBe(true);
  expect(openURL.mock.calls).toEqual([[url], [url]]);
});

test('an app link that nothing installed handles is reported, not opened', async () => {
  // Rejects every call from here on, not just one, since both methods are tried.
  openURL.mockRejectedValue(new Error('No app handles fb://'));
  await expect(urlLauncher.openExternal('fb://page')).resolves.toBe(false);
  await expect(urlLauncher.open('fb://page')).rejects.toThrow('No app handles');
});
