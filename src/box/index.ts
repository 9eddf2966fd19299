// The app's one box store. The store is a general engine: the app's codecs are registered
// with it at start (`model/app_codecs.ts`).
import { BoxStore } from './box_store';

export type { Box, BoxKey } from './box';
export { BoxStore } from './box_store';

export const boxStore = new BoxStore();
