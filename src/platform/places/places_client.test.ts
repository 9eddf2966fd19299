/*
 * Runs the client against a stubbed fetch function, so no request leaves the test: a helper
 * records each address built and answers with a fixed status and body. The tests check the query
 * sent and the answer read from the body, and that a bad status, a body of the wrong shape and a
 * rejected request end in undefined instead of an error.
 */
import { createPlacesClient } from './places_client';

/**
 * The base address ends in a slash, which the client has to strip before it appends the path;
 * otherwise the pathname checked below would begin with two slashes.
 */
function client(status: number, body: unknown, key = '') {
  const urls: string[] = [];
  const places = createPlacesClient(
    () => ({ url: 'http://places.test/', key }),
    async (url) => {
      urls.push(url);
      return { status, json: async () => body };
    },
  );
  return { places, urls };
}

describe('places client', () => {
  test('autocomplete sends the trimmed text and the key, and reads the predictions', async () => {
    const { places, urls } = client(
      200,
      {
        status: 'OK',
        predictions: [
          { description: 'Paris, France', place_id: 'p1', types: ['locality'] },
          { description: 'no id' },
          'odd',
        ],
      },
      'K39',
    );
    // Of three items one remains: the entry without a `place_id` and the bare string are dropped,
    // and `types` is not carried over.
    await expect(places.autocomplete('  Paris  ')).resolves.toEqual({
      status: 'OK',
      predictions: [{ description: 'Paris, France', placeId: 'p1' }],
    });
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe('http://places.test/maps/api/place/autocomplete/json');
    expect([...url.searchParams]).toEqual([
      ['input', 'Paris'],
      ['key', 'K39'],
    ]);
  });

  test('details asks for the place id and gives the answer as delivered', async () => {
    const body = { status: 'OK', result: { geometry: { location: { lat: 48.85, lng: 2.35 } } } };
    const { places, urls } = client(200, body);
    await expect(places.details('p 1')).resolves.toEqual(body);
    expect(new URL(urls[0]).searchParams.get('place_id')).toBe('p 1');
    expect(new URL(urls[0]).searchParams.get('key')).toBe('');
  });

  // The first body would be a valid answer, so only the 500 can make the result undefined.
  test.each([
    ['a status other than 200', 500, { status: 'OK', predictions: [] }],
    ['a body that is not an object', 200, ['OK']],
  ])('%s gives no answer', async (_, status, body) => {
    const { places } = client(status, body);
    await expect(places.autocomplete('Rome')).resolves.toBeUndefined();
    await expect(places.details('x')).resolves.toBeUndefined();
  });

  test('a failed request gives no answer', async () => {
    const places = createPlacesClient(
      () => ({ url: 'http://places.test', key: '' }),
      () => Promise.reject(new Error('offline')),
    );
    await expect(places.autocomplete('Rome')).resolves.toBeUndefined();
  });
});
