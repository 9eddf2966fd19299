// With a web export present the server serves it at "/" beside the API and the services.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { testServer } from './helpers';

let app: FastifyInstance;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Vespera</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  ({ app } = await testServer({ webDir }));
});
afterAll(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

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
