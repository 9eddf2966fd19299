/**
 * The companion server a web build calls when the build sets no address: the origin that
 * served the page, so one export works on any host and port.
 */
export function defaultServerUrl(): string {
  return globalThis.location?.origin ?? '';
}
