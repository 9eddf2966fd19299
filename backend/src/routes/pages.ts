// Media files, the privacy page, and the app's web export when one has been built.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Expo's export names bundles "name-HASH.js" and assets "name.HASH.ext", 32 hex digits. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;
const MEDIA_FOLDERS = new Set(['advisors', 'affirmations']);
// One plain file name: letters, digits, dash and underscore, then a known extension.
const MEDIA_FILE = /^[a-z0-9][a-z0-9_-]{0,80}\.(png|jpg|mp4)$/;

export async function pageRoutes(
  app: FastifyInstance,
  options: { mediaDir: string; webDir: string },
) {
  const web = fs.existsSync(path.join(options.webDir, 'index.html'));
  // The media are fixed files: listed once here rather than looked up on disk per request.
  const mediaFiles = new Set(
    [...MEDIA_FOLDERS].flatMap((folder) => {
      const dir = path.join(options.mediaDir, folder);
      return fs.existsSync(dir) ? fs.readdirSync(dir).map((file) => `${folder}/${file}`) : [];
    }),
  );
  await app.register(fastifyStatic, {
    root: options.mediaDir,
    serve: false,
    // The media route sets its own: the plugin's would replace it with max-age=0.
    cacheControl: false,
  });

  app.get<{ Params: { folder: string; file: string } }>(
    '/media/:folder/:file',
    async (request, reply) => {
      const { folder, file } = request.params;
      if (!MEDIA_FOLDERS.has(folder) || !MEDIA_FILE.test(file)) {
        return reply.code(400).send({ status: 'INVALID_REQUEST', error: 'bad media path' });
      }
      if (!mediaFiles.has(`${folder}/${file}`)) {
        return reply.code(404).send({ status: 'NOT_FOUND', error: 'no such media' });
      }
      reply.header('Cache-Control', 'public, max-age=86400');
      return reply.sendFile(`${folder}/${file}`, options.mediaDir);
    },
  );

  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  );

  if (web) {
    await app.register(fastifyStatic, {
      root: options.webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      index: ['index.html'],
      // The .br and .gz copies that `npm run build:web` writes beside each file.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => {
        // The same path may answer with a compressed copy or the file itself.
        response.setHeader('Vary', 'Accept-Encoding');
        response.setHeader(
          'Cache-Control',
          // A name that carries its content's hash never changes; the others may.
          CONTENT_HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NO_WEB));
  }
}

const PAGE = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;background:#0B0A1F;color:#ECECF4;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.55}a{color:#98A1FF}</style>
</head><body>${body}</body></html>`;

const PRIVACY = PAGE(
  'Vespera: terms and privacy',
  `<h1>Terms and privacy</h1>
<p>Vespera keeps your profile, your palm photo and your chats on your phone. They are not stored on our server.</p>
<p>To answer you, the app sends the server what a reading needs: your first name, age, gender, relationship status, birth date, time and place, and your interests, together with your question when you ask an advisor. The server writes its answer and forgets the request; it keeps no account and no history of you.</p>
<p>The birth place you type is sent to the places service to find matching towns, and the chosen town's coordinates to the time-zone service.</p>
<p>Readings and horoscopes are for entertainment and reflection. They are not medical, legal or financial advice.</p>
<p>You can delete everything the app stored by removing the app from your phone.</p>`,
);

const NO_WEB = PAGE(
  'Vespera server',
  `<h1>Vespera server</h1>
<p>The server is running: the app's API is under <code>/api/</code>, the time-zone service under <code>/v1/coordinates/</code> and the places service under <code>/maps/api/place/</code>.</p>
<p>Build the web app with <code>npm run build:web</code> and restart the server to serve it here.</p>`,
);
