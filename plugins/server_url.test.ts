/*
 * Runs serverUrlFor over two tables of raw addresses: the first pins the exact string returned, or
 * undefined, and the second the error thrown when release is true.
 */
import { serverUrlFor } from './server_url';

describe('the server address of a build', () => {
  test.each([
    ['a development build without one', undefined, false, undefined],
    [
      'a development build on the local network',
      'http://192.168.1.20:8080/',
      false,
      'http://192.168.1.20:8080',
    ],
    ['a store build over https', 'https://api.vespera.app/', true, 'https://api.vespera.app'],
    ['a store build on the emulator host', 'http://10.0.2.2:8080', true, 'http://10.0.2.2:8080'],
  ])('%s', (_, raw, release, url) => {
    expect(serverUrlFor(raw, release)).toBe(url);
  });

  test.each([
    ['without an address', undefined, /needs EXPO_PUBLIC_SERVER_URL/],
    [
      'over plain http to another host',
      'http://192.168.1.20:8080',
      /over https, not http:\/\/192.168.1.20:8080/,
    ],
  ])('a store build %s is refused', (_, raw, message) => {
    // The call is wrapped in a function so that toThrow can catch its error; the pattern may match
    // any part of the message.
    expect(() => serverUrlFor(raw, true)).toThrow(message);
  });
});
