// The app's one debug log. It prints only in development builds, so nothing a user
// entered reaches a release log.
const enabled = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;

export function log(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts.map((p) => (p instanceof Error ? (p.stack ?? p.message) : p)));
}

/** The text form of a failure, as the log shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
