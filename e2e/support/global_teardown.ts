/** After the browser tests: stop the companion server that global setup started. */
export default async function globalTeardown(): Promise<void> {
  await globalThis.vesperaAppServer?.stop();
  globalThis.vesperaAppServer = undefined;
}
