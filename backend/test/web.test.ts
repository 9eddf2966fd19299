// With a web export present the server serves it at "/" beside the API and the services.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { compressWeb } from '../../scripts/compress_web';
import { testServer } from './helpers';

let app: FastifyInstance;
let webDir: string;

// The export is written in full before the server is given its directory. It is not compressed
// here, so these requests meet plain files only.
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Vespera</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // The parentheses let the destructuring assign to the outer variable; a bare brace would start a
  // block.
  ({ app } = await testServer({ webDir }));
});
afterAll(async () => {
  // The server is closed before the directory it serves is removed.
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

// The 404 rows expect JSON, so an unknown path must not fall back to the export's page. The last
// two try to climb out of the web directory, once plainly and once with percent-encoded dots. The
// patterns leave the end open, so a charset may follow the type.
test.each([
  ['/', 200, /^text\/html/],
  ['/_expo/app.js', 200, /javascript/],
  ['/api/advisors?', 200, /^application\/json/],
  ['/privacy', 200, /^text\/html/],
  ['/media/advisors/selene.png', 200, /^image\/png/],
  ['/api/nothing', 404, /^application\/json/],
  ['/../backend/package.json', 404, /^application\/json/],
  ['/%2e%2e/backend/package.json', 404, /^application\/json/],
])('GET %s answers %i', async (url, code, type) => {
  const res = await app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(code);
  expect(res.headers['content-type']).toMatch(type);
});

describe('files of the export', () => {
  const bundle = 'index-0123456789abcdef0123456789abcdef.js';
  let dir: string;
  let server: FastifyInstance;
  // The sentence is repeated 200 times, giving 5,400 characters that compress well.
  const code = `console.log(${JSON.stringify('The stars favour patience. '.repeat(200))});`;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-web-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><title>Vespera</title>${' '.repeat(2000)}`,
    );
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', bundle), code);
    // Runs after both files are written and before the server starts, so the compressed forms are
    // made from the final contents.
    compressWeb(dir);
    ({ app: server } = await testServer({ webDir: dir }));
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The columns are the Accept-Encoding sent, a label used only in the test's title, the
  // Content-Encoding expected and the matching decoder. When both encodings are accepted, brotli
  // must win.
  test.each<[string, string, string | undefined, (body: Buffer) => string]>([
    ['br, gzip', 'br', 'br', (body) => zlib.brotliDecompressSync(body).toString()],
    ['gzip', 'gzip', 'gzip', (body) => zlib.gunzipSync(body).toString()],
    ['identity', '', undefined, (body) => body.toString()],
  ])(
    'a hashed bundle asked for with %j comes %j and is kept for good',
    async (accept, _, encoding, decode) => {
      const res = await server.inject({
        method: 'GET',
        url: `/js/${bundle}`,
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      // In the last row undefined means that the header must be absent.
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      // 31,536,000 seconds are 365 days; "immutable" also spares the browser from asking again on
      // a reload.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected on the uncompressed answer too, so a shared cache keeps the forms apart and does
      // not hand brotli to a client that cannot read it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // rawPayload holds the undecoded bytes, which decompression needs; the result must equal the
      // source in full.
      expect(decode(res.rawPayload)).toBe(code);
    },
  );

  test('the page itself comes compressed but is checked again every time', async () => {
    const res = await server.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    // "no-cache" lets the browser store the page but makes it ask the server before each reuse.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toMatch(/^<!doctype html>/);
  });
});
