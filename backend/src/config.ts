// The server's settings, all from the environment, with defaults for one machine and no setup.
import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  /** Folder of the SQLite database. */
  dataDir: string;
  /** The places index, built there when missing; beside the database unless set. */
  placesFile: string;
  databaseUrl?: string;
  /** Folder of the app's web export, served at "/" when it holds an index.html. */
  webDir: string;
  /** Address the media links in answers begin with; paths on this server when unset. */
  publicUrl?: string;
  /** Key the places service expects; any key is accepted when unset. */
  placesKey?: string;
  logLevel: string;
  /** Origins of other sites' pages allowed to read answers; none unless set. */
  corsOrigins: string[];
  /** Requests per address on the API in a window. */
  rateLimit: { max: number; windowMs: number };
  /** Open connections one address may hold; the next ones are answered 503. */
  connectionsPerClient: number;
  /** Files of the certificate and its key (PEM) to serve HTTPS; plain HTTP unless both set. */
  tls?: { certFile: string; keyFile: string };
}

const repoRoot = path.resolve(__dirname, '..', '..');
export const DEFAULT_DATA_DIR = path.join(repoRoot, 'backend', 'data');

/**
 * Open connections per address. Many phones may share one address behind a carrier's NAT, so
 * the cap is generous next to the two or three an app keeps.
 */
export const DEFAULT_CONNECTIONS_PER_CLIENT = 64;

/** The places index file, built beside the database on first start. */
export const placesFileIn = (dataDir: string) => path.join(dataDir, 'places.bin');

/** A setting the server cannot start with; its message says what to set instead. */
export class SettingError extends Error {}

/** The PostgreSQL address, checked for its form; its value is never repeated (a password). */
function databaseUrlOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let protocol = '';
  try {
    protocol = new URL(value).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new SettingError(
      'DATABASE_URL must be a PostgreSQL address like postgres://user:password@host:5432/vespera, or unset for SQLite',
    );
  }
  return value;
}

/** A whole number of at least 1, or the default when unset. */
function countOf(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new SettingError(`${name} must be a whole number of at least 1, not "${env[name]}"`);
  }
  return Number(text);
}

/** CORS_ORIGINS: origins separated by commas, each "scheme://host" with an optional port. */
function originsOf(value: string | undefined): string[] {
  const origins = (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      // reported below
    }
    if (!parsed || parsed.origin !== origin) {
      throw new SettingError(
        `CORS_ORIGINS must list origins like https://app.example.com, separated by commas, not "${origin}"`,
      );
    }
  }
  return origins;
}

function tlsOf(env: NodeJS.ProcessEnv): Settings['tls'] {
  const certFile = env.TLS_CERT?.trim();
  const keyFile = env.TLS_KEY?.trim();
  if (!certFile && !keyFile) return undefined;
  if (!certFile || !keyFile) {
    throw new SettingError(
      'TLS_CERT and TLS_KEY must be set together: the certificate and its key',
    );
  }
  return { certFile, keyFile };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const text = env.PORT?.trim() ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new SettingError(
      `PORT must be a port number from 0 to 65535, not "${env.PORT}": start with e.g. PORT=8081 npm start`,
    );
  }
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    placesFile: env.PLACES_FILE || placesFileIn(env.DATA_DIR || DEFAULT_DATA_DIR),
    databaseUrl: databaseUrlOf(env.DATABASE_URL),
    webDir: env.WEB_DIR || path.join(repoRoot, 'dist'),
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    placesKey: env.PLACES_KEY || undefined,
    logLevel: env.LOG_LEVEL || 'info',
    corsOrigins: originsOf(env.CORS_ORIGINS),
    rateLimit: {
      max: countOf(env, 'RATE_LIMIT_MAX', 300),
      windowMs: countOf(env, 'RATE_LIMIT_WINDOW_MS', 60_000),
    },
    connectionsPerClient: countOf(env, 'CONNECTIONS_PER_CLIENT', DEFAULT_CONNECTIONS_PER_CLIENT),
    tls: tlsOf(env),
  };
}

export const MEDIA_DIR = path.join(repoRoot, 'backend', 'media');
