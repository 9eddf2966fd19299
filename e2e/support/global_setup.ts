import { resolve } from 'path';

import { startAppServer, type AppServer } from './app_server';
import { findChromium } from './chromium';
import { ensureWebExport } from '../../scripts/web_export';

const root = resolve(__dirname, '..', '..');

declare global {
  var vesperaAppServer: AppServer | undefined;
}

/**
 * Before the browser tests: find Chromium (or say loudly how to get it, and skip them),
 * bring the web export up to date and start the companion server that serves it, on
 * the `E2E_PORT` setting or a free port.
 * The test workers read what they need from the environment set here.
 */
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn(
      [
        '',
        '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!',
        '!!! Browser tests SKIPPED: no Chromium found on PATH or in the CHROMIUM setting.',
        '!!! Install it with: sudo apt-get install -y chromium',
        '!!! or point CHROMIUM at a Chromium binary: CHROMIUM=/path/to/chromium npm test',
        '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!',
        '',
      ].join('\n'),
    );
    return;
  }
  ensureWebExport(root);
  globalThis.vesperaAppServer = await startAppServer(root);
  process.env.VESPERA_E2E_CHROMIUM = chromium;
  process.env.VESPERA_E2E_URL = globalThis.vesperaAppServer.url;
}
