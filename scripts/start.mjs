// Starts the companion server from its TypeScript sources (no build step), which also serves
// the web export once `npm run build:web` has made one.
import { tsImport } from 'tsx/esm/api';

await tsImport('../backend/src/index.ts', import.meta.url);
