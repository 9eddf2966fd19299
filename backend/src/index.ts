// Starts the companion server with the settings of the environment.
import { readFileSync } from 'node:fs';
import { SettingError, settingsFromEnv, type Settings } from './config';
import { openStore } from './db/store';
import { lazyPlaces } from './routes/services';
import { buildServer, shutDown } from './server';
import { databaseError, startupMessage } from './startup_error';

/** Where the server was to listen, for the start-up error line. */
const where = { host: process.env.HOST || '127.0.0.1', port: Number(process.env.PORT ?? 8080) };

/** The certificate and key of the TLS settings, read once at start. */
function tlsFiles(tls: Settings['tls']): { cert: string; key: string } | undefined {
  if (!tls) return undefined;
  try {
    return { cert: readFileSync(tls.certFile, 'utf8'), key: readFileSync(tls.keyFile, 'utf8') };
  } catch (error) {
    throw new SettingError(
      `TLS_CERT and TLS_KEY must name readable PEM files (${(error as Error).message})`,
    );
  }
}

/** Whether only this machine can reach `host`. */
const loopback = (host: string) =>
  host === 'localhost' || host === '::1' || host.startsWith('127.');

async function main() {
  const settings = settingsFromEnv();
  const tls = tlsFiles(settings.tls);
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
    corsOrigins: settings.corsOrigins,
    rateLimit: settings.rateLimit,
    limits: { connectionsPerClient: settings.connectionsPerClient },
    tls,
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
  if (!tls && !loopback(settings.host)) {
    app.log.warn(
      `HOST=${settings.host} serves plain HTTP on the network: names, birth data and questions travel in the clear; set TLS_CERT and TLS_KEY to serve HTTPS`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(startupMessage(error, where));
  process.exit(1);
});
