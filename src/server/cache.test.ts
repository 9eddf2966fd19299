/*
 * Runs the same four checks over the five flags of Cache, one table row for each flag. Calls are
 * made on new Cache instances, so a value can pass from a writer to a reader only through
 * AsyncStorage, which is emptied before each test. The last two checks make the store reject a
 * single call, to show that a failed read is thrown to the caller while a failed write only gives
 * false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Cache } from './cache';

beforeEach(() => AsyncStorage.clear());

type Getter =
  | 'checkOnboardingStatus'
  | 'getIsShownProfileNotification'
  | 'getIsShownFBNotification'
  | 'getIsShownInstNotification'
  | 'isRate';
type Setter =
  | 'saveOnboardingStatus'
  | 'setIsShownProfileNotification'
  | 'setIsShownFBNotification'
  | 'setIsShownInstNotification'
  | 'setIsRate';

// key, reader, its value on a new installation, writer
const flags: [string, Getter, boolean, Setter][] = [
  ['onboarding_completed', 'checkOnboardingStatus', false, 'saveOnboardingStatus'],
  ['is_profile', 'getIsShownProfileNotification', true, 'setIsShownProfileNotification'],
  ['is_fb', 'getIsShownFBNotification', true, 'setIsShownFBNotification'],
  ['is_inst', 'getIsShownInstNotification', true, 'setIsShownInstNotification'],
  ['is_rate', 'isRate', false, 'setIsRate'],
];

describe.each(flags)('"%s"', (key, get, fresh, set) => {
  test('reads its new-installation value when absent', async () => {
    expect(await new Cache()[get]()).toBe(fresh);
  });

  test('is turned over by its writer, for every later instance, and only its own key', async () => {
    expect(await new Cache()[set]()).toBe(true);
    // A new instance stands for a restart: nothing is held in memory.
    expect(await new Cache()[get]()).toBe(!fresh);
    expect(await AsyncStorage.getItem(key)).toBe(String(!fresh));
    // A writer using a neighbour's key would show here: after "is_fb" is written, "is_profile"
    // must still read true and "is_rate" false.
    for (const [otherKey, otherGet, otherFresh] of flags) {
      if (otherKey !== key) expect(await new Cache()[otherGet]()).toBe(otherFresh);
    }
  });

  test('passes a failed read on to its caller rather than guess the flag', async () => {
    await AsyncStorage.setItem(key, String(!fresh));
    const failure = new Error('store unavailable');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(new Cache()[get]()).rejects.toBe(failure);
  });

  test('gives false as its success flag when the store fails to write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await new Cache()[set]()).toBe(false);
    // The one rejection was used up by the write, so this read reaches the store and finds no key.
    expect(await new Cache()[get]()).toBe(fresh);
  });
});
