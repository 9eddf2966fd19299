// Starts the companion server with the settings of the environment.
import { settingsFromEnv } from './config';
import { openStore } from './db/store';
import { buildServer } from './server';

async function main() {
  const settings = settingsFromEnv();
  const store = await openStore({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
  const app = await buildServer({
    store,
    webDir: settings.webDir,
    publicUrl: settings.publicUrl,
    placesKey: settings.placesKey,
    logLevel: settings.logLevel,
  });
  app.addHook('onClose', () => store.close());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
