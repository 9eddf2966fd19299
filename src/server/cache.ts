import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/utils/log';

// The flags kept in the platform's preferences store. Each is stored as "true" or "false";
// a flag that is absent has the value it has on a new installation.

/**
 * Reads a flag. A failed read reaches the caller: each caller has its own answer to it
 * (the profile tab's dot and the profile badges stay hidden, the rate prompt is skipped).
 */
async function readFlag(key: string, absent: boolean): Promise<boolean> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? absent : value === 'true';
}

/** Stores a flag; gives false (and logs) when the store fails. */
async function writeFlag(key: string, value: boolean): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, String(value));
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}

/** The accessor of the preferences flags; holds no state, so any number may exist. */
export class Cache {
  /** Has the user finished the onboarding questions? */
  checkOnboardingStatus(): Promise<boolean> {
    return readFlag('onboarding_completed', false);
  }

  saveOnboardingStatus(): Promise<boolean> {
    return writeFlag('onboarding_completed', true);
  }

  /** Is the red dot on the bottom menu's profile tab to be shown? */
  getIsShownProfileNotification(): Promise<boolean> {
    return readFlag('is_profile', true);
  }

  setIsShownProfileNotification(): Promise<boolean> {
    return writeFlag('is_profile', false);
  }

  /** Is the badge on the profile screen's Facebook row to be shown? */
  getIsShownFBNotification(): Promise<boolean> {
    return readFlag('is_fb', true);
  }

  setIsShownFBNotification(): Promise<boolean> {
    return writeFlag('is_fb', false);
  }

  /** Is the badge on the profile screen's Instagram row to be shown? */
  getIsShownInstNotification(): Promise<boolean> {
    return readFlag('is_inst', true);
  }

  setIsShownInstNotification(): Promise<boolean> {
    return writeFlag('is_inst', false);
  }

  /** Has the user chosen to rate the app? */
  isRate(): Promise<boolean> {
    return readFlag('is_rate', false);
  }

  setIsRate(): Promise<boolean> {
    return writeFlag('is_rate', true);
  }
}
