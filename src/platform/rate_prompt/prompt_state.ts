import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The prompt's saved state: how many times it has been prepared ("<prefix>launches"). It is
 * kept for the store's own prompt conditions; it never decides whether the dialog is shown.
 */
export async function countPromptLaunch(prefix: string): Promise<number> {
  const key = `${prefix}launches`;
  const launches = (Number(await AsyncStorage.getItem(key)) || 0) + 1;
  await AsyncStorage.setItem(key, String(launches));
  return launches;
}
