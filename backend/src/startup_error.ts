// What the server prints when it cannot start: one line that says what went wrong and what
// to do, instead of a stack trace.
import { SettingError } from './config';

interface SystemError extends Error {
  code?: string;
  syscall?: string;
  port?: number;
  address?: string;
}

function firstLine(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0];
}

/** A failure to open the database, said in the terms of the setting that chose it. */
export function databaseError(databaseUrl: string | undefined) {
  return (error: unknown): never => {
    throw new SettingError(
      databaseUrl
        ? `The PostgreSQL database of DATABASE_URL could not be opened (${firstLine(error)}): start it, fix the address or unset DATABASE_URL for SQLite`
        : `The SQLite database in DATA_DIR could not be opened (${firstLine(error)}): point DATA_DIR at a folder this user may write`,
    );
  };
}

/** One line for an error that stopped the start; `where` is the address it was to listen on. */
export function startupMessage(error: unknown, where: { host: string; port: number }): string {
  if (error instanceof SettingError) return error.message;
  const { code, syscall, address = where.host, port = where.port } = error as SystemError;
  if (syscall === 'listen' || syscall === 'getaddrinfo') {
    switch (code) {
      case 'EADDRINUSE':
        return `${address}:${port} is already in use: stop the server there or start on another port, e.g. PORT=8081 npm start`;
      case 'EACCES':
        return `${address}:${port} may not be listened on by this user: choose a port above 1023, e.g. PORT=8081 npm start`;
      case 'EADDRNOTAVAIL':
      case 'ENOTFOUND':
        return `HOST ${where.host} is not an address of this machine: use 127.0.0.1, or 0.0.0.0 for every interface`;
    }
  }
  return `The companion server could not start: ${firstLine(error)}`;
}
