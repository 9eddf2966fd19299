/*
 * Exercises the device version of the rate prompt with the store-review library, the link opener
 * and the settings replaced by mocks, while the launch count goes through AsyncStorage. The tests
 * set what the store library reports and then check which address is opened, whether the system
 * prompt is requested, and what count is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/config/settings', () => ({
  settings: { storeUrl: 'https://play.google.com/store/apps/details?id=app.vespera' },
}));

const { ratePrompt } = jest.requireActual<typeof import('./rate_prompt')>('./rate_prompt');
const review = jest.mocked(StoreReview);
const openURL = jest.mocked(Linking.openURL);

// Clears the recorded calls but keeps the implementations given in the mock factories, so the call
// counts below belong to one case each.
beforeEach(() => jest.clearAllMocks());

describe('"RATE" opens the store page', () => {
  test.each([
    [
      'the one the app config names for the system',
      'itms-apps://apps.apple.com/app/id6740000000?action=write-review',
      'itms-apps://apps.apple.com/app/id6740000000?action=write-review',
    ],
    // Without a store address in the app config the library has none.
    [
      'the build setting where the app config names none',
      null,
      'https://play.google.com/store/apps/details?id=app.vespera',
    ],
  ])('%s', async (_, configured, opened) => {
    review.storeUrl.mockReturnValue(configured);
    await expect(ratePrompt.openStorePage()).resolves.toBe(true);
    // Comparing the whole call list also proves that one address was opened, not both.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });
});

test.each([
  ['shows the system prompt where there is one', true, 1],
  ['reports that there is none otherwise', false, 0],
])('the store rating prompt %s', async (_, available, shown) => {
  review.isAvailableAsync.mockResolvedValue(available);
  await expect(ratePrompt.requestReview()).resolves.toBe(available);
  expect(review.requestReview).toHaveBeenCalledTimes(shown);
});

// A missing key reads as null, which counts as 0, so the first call stores "1" and the second "2".
// The expected value holds only if the key is absent at the start.
test('preparing counts the showings under the prefix', async () => {
  await ratePrompt.prepare('rateMyApp_');
  await ratePrompt.prepare('rateMyApp_');
  expect(await AsyncStorage.getItem('rateMyApp_launches')).toBe('2');
});
