/**
 * The companion server a device build calls when the build sets no address: the one
 * `npm start` runs on the development machine (reachable from a simulator).
 */
export function defaultServerUrl(): string {
  return 'http://127.0.0.1:8080';
}
