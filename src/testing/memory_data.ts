import type { Box } from '@/box/box';
import { createDataLayer, setDataLayer, type DataLayer } from '@/data';

/**
 * Hands the app's data layer a memory box "data" for the running test: every resource reads
 * and writes it, and asks the server the build's API address names.
 */
export function installMemoryData(box: Box): DataLayer {
  const layer = createDataLayer(() => box);
  setDataLayer(layer);
  return layer;
}
