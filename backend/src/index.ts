// Starts the companion server with the settings of the environment.
import { settingsFromEnv } from './config';
import { openStore } from './db/store';
import { lazyPlaces } from './routes/services';
import { buildServer, shutDown } from './server';

async function main() {
  const settings = settingsFromEnv();
  const store = await openStore({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
  const places = lazyPlaces();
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
  await app.listen({ host: settings.host, port: settings.port });
  // Build the cities index now rather than on the first autocomplete a user types.
  setImmediate(() => {
    try {
      places();
    } catch (error) {
      app.log.error({ err: error }, 'the cities index could not be built');
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
