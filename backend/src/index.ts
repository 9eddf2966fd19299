// Starts the companion server with the settings of the environment.
import { settingsFromEnv } from './config';
import { openStore } from './db/store';
import { lazyPlaces } from './routes/services';
import { buildServer, shutDown } from './server';
import { databaseError, startupMessage } from './startup_error';

/** Where the server was to listen, for the start-up error line. */
const where = { host: process.env.HOST || '127.0.0.1', port: Number(process.env.PORT ?? 8080) };

async function main() {
  const settings = settingsFromEnv();
  const store = await openStore({
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
  }).catch(databaseError(settings.databaseUrl));
  // The first start on a machine builds the index; the operator hears why it waits.
  const places = lazyPlaces(settings.placesFile, () =>
    console.log(
      `Building the places index ${settings.placesFile} before listening (once, about 10 s).`,
    ),
  );
  const app = await buildServer({
    store,
    places,
    webDir: settings.webDir,
    publicUrl: settings.publicUrl,
    placesKey: settings.placesKey,
    logLevel: settings.logLevel,
  });
  app.addHook('onClose', () => store.close());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      shutDown(app).then(
        () => process.exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, 'the shutdown failed');
          process.exit(1);
        },
      );
    });
  }
  // The index is ready before the first request; when it cannot be had the server answers
  // all else, and the places routes try again when asked.
  await places().catch((error: unknown) => {
    app.log.error({ err: error }, 'the places index could not be loaded');
  });
  await app.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(startupMessage(error, where));
  process.exit(1);
});
