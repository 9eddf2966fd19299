// The binding of the route whose screen travels with the app's code, the first intro page's.
// The other routes' bindings (later_bindings.ts) come with their screens' code.
import { lazyBinding } from '@/controllers/route_scopes';
import { PreviewController } from '@/start/preview/preview_controller';

export const PreviewBinding = lazyBinding(PreviewController);
