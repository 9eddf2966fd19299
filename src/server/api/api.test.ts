/*
 * Checks `dataRequest` and `readAnswer` with real HTTP requests to a local server. Each test sends
 * through `local.api`, then looks at what arrived with `last()`, so the assertions cover the
 * address, headers and bytes on the wire and not the arguments of a mocked fetch. Tests of answers
 * first set the reply with `local.server.answer`, which must come before the request.
 */
import { log } from '@/utils/log';
import { Api } from './api';
import { ApiAnswer, readAnswer } from './api_answer';
import { setUpLocalApi } from '@/testing/local_api';
import { startLocalServer } from '@/testing/local_server';

// Jest hoists this call above the imports, so `Api` already gets the mocked `log`; the logging
// test below reads its recorded calls.
jest.mock('@/utils/log');

const local = setUpLocalApi();
const { last } = local;

describe('dataRequest', () => {
  test.each([
    ['a path alone', 'advisors', {}, '/api/advisors?'],
    [
      'a query',
      'horoscope',
      { parameter: 'sign=LEO&period=WEEK' },
      '/api/horoscope?sign=LEO&period=WEEK',
    ],
    ['an empty query', 'advisors', { parameter: '' }, '/api/advisors?'],
  ])(
    'composes the address from the base URL and %s, always with "?"',
    async (_, path, options, target) => {
      await local.api.dataRequest(path, 'GET', options);
      expect(last().url).toBe(target);
    },
  );

  // The "?" is added here too, since `urlActive` leaves out only the base URL.
  test('with urlActive false sends to the full address given as the path', async () => {
    await local.api.dataRequest(`${local.server.origin}/v1/coordinates/50.06,19.94`, 'GET', {
      urlActive: false,
    });
    expect(last().url).toBe('/v1/coordinates/50.06,19.94?');
  });

  test('a GET carries the JSON headers and no body', async () => {
    // A body is passed on purpose: fetch rejects a GET that has one, so the request succeeds only
    // because `dataRequest` drops it.
    await local.api.dataRequest('advisors', 'GET', { body: '{"ignored":true}' });
    expect(last()).toMatchObject({
      method: 'GET',
      body: '',
      headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    });
  });

  test.each([
    ['the given body, as UTF-8', '{"text":"Kraków ✨"}', '{"text":"Kraków ✨"}'],
    ['"{}" when none is given', undefined, '{}'],
  ])('a POST carries the JSON headers and %s', async (_, body, sent) => {
    await local.api.dataRequest('message', 'POST', { body });
    expect(last()).toMatchObject({
      method: 'POST',
      body: sent,
      headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    });
    // The length counts bytes, not characters: the text with "Kraków ✨" has 19 characters but
    // takes 22 bytes, two for "ó" and three for "✨".
    expect(last().headers['content-length']).toBe(String(Buffer.byteLength(sent)));
  });

  test('logs the parsed address, then base URL, path and query joined without "?"', async () => {
    // The mock is shared by the whole file, so calls from earlier tests must be dropped before the
    // exact list is compared.
    jest.mocked(log).mockClear();
    const full = `${local.server.origin}/v1/coordinates/1,2`;
    await local.api.dataRequest(full, 'GET', { urlActive: false, parameter: 'a=b' });
    expect(jest.mocked(log).mock.calls).toEqual([[`${full}?a=b`], [`${local.api.url}${full}a=b`]]);
  });

  test('fails when the server cannot be reached', async () => {
    // Starting a server and closing it gives an address where nothing listens any more.
    const closed = await startLocalServer();
    await closed.close();
    await expect(new Api(`${closed.origin}/api/`).dataRequest('advisors', 'GET')).rejects.toThrow();
  });
});

describe('reading an answer', () => {
  test('decodes an error status with a JSON body like any other', async () => {
    local.server.answer('{"status":"ERROR","data":null}', 500);
    const answer = await readAnswer(await local.api.dataRequest('advisors', 'GET'));
    expect(answer).toBeInstanceOf(ApiAnswer);
    expect(answer.json).toEqual({ status: 'ERROR', data: null });
  });

  test('decodes UTF-8 texts', async () => {
    local.server.answer(Buffer.from('{"data":"Łódź, Poland ☾"}', 'utf8'));
    expect((await readAnswer(await local.api.dataRequest('horoscope', 'GET'))).json).toEqual({
      data: 'Łódź, Poland ☾',
    });
  });

  // Text that is not JSON fails in `JSON.parse`, bytes that are not UTF-8 already in the fatal
  // `TextDecoder`; `readAnswer` rejects with `AnswerDecodeError` for both.
  test.each([
    ['not JSON', '<html>Bad Gateway</html>'],
    ['empty', ''],
    ['not UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
  ])('fails on a body that is %s', async (_, body) => {
    local.server.answer(body);
    await expect(readAnswer(await local.api.dataRequest('advisors', 'GET'))).rejects.toThrow();
  });
});
