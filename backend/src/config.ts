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
  /** Address the media links in answers begin with; taken from each request when unset. */
  publicUrl?: string;
  /** Key the places service expects; any key is accepted when unset. */
  placesKey?: string;
  logLevel: string;
}

const repoRoot = path.resolve(__dirname, '..', '..');
export const DEFAULT_DATA_DIR = path.join(repoRoot, 'backend', 'data');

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
  };
}

export const MEDIA_DIR = path.join(repoRoot, 'backend', 'media');
