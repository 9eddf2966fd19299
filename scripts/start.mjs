// Starts the app on this machine: brings the web export in dist/ up to date (a first start
// builds it, about a minute), then runs the companion server from its TypeScript sources,
// which serves the export beside the API. `WEB_BUILD=0` starts the server alone.
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

if (process.env.WEB_BUILD !== '0') {
  const { ensureWebExport } = await tsImport('./web_export.ts', import.meta.url);
  try {
    ensureWebExport(fileURLToPath(new URL('..', import.meta.url)), { ownOrigin: false });
  } catch (error) {
    // The server is useful without the app (the API, places and media); say why it is alone.
    console.error(
      `The web export could not be built (${error.message}); starting the server alone.`,
    );
  }
}
await tsImport('../backend/src/index.ts', import.meta.url);
