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

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  }
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    placesFile: env.PLACES_FILE || placesFileIn(env.DATA_DIR || DEFAULT_DATA_DIR),
    databaseUrl: env.DATABASE_URL || undefined,
    webDir: env.WEB_DIR || path.join(repoRoot, 'dist'),
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    placesKey: env.PLACES_KEY || undefined,
    logLevel: env.LOG_LEVEL || 'info',
  };
}

export const MEDIA_DIR = path.join(repoRoot, 'backend', 'media');
