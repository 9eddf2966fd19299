/*
 * Checks which media links are resolved against the server's address.
 */
import { mediaUri } from './media_uri';
import { settings } from './settings';

test.each([
  ['/media/advisors/selene.png', 'http://192.168.1.20:8080/media/advisors/selene.png'],
  ['https://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
  ['file:///documents/palm.jpg', 'file:///documents/palm.jpg'],
])('the link %s is used as %s', (link, used) => {
  // A link with a leading slash replaces the base's whole path, dropping "/api/".
  jest.replaceProperty(settings, 'apiUrl', 'http://192.168.1.20:8080/api/');
  expect(mediaUri(link)).toBe(used);
});
