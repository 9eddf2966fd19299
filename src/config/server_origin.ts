import { Platform } from 'react-native';

/**
 * The companion server a device build calls when the build sets no address: the one
 * `npm start` runs on the development machine, as a simulator reaches it (the iOS simulator
 * shares the machine's loopback; the Android emulator reaches it at 10.0.2.2).
 */
export function defaultServerUrl(): string {
  return Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';
}
