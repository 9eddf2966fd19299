import { log } from '@/utils/log';
import type { RegistryController } from '@/controllers/registry';
import { loadingOverlay } from './loading_overlay';

/** Base of every screen controller. */
export abstract class FormController implements RegistryController {
  /** Identity of the screen's form; made anew each time the registry creates the controller. */
  formKey?: symbol;

  onInit(): void {
    this.formKey = Symbol('form');
  }

  onClose(): void {}

  /** Runs `action` behind the blocking overlay; never fails, the failure goes to the log. */
  async loadIfValid(action: () => Promise<void>): Promise<void> {
    loadingOverlay.show();
    try {
      await action();
    } catch (error) {
      log(error);
    } finally {
      loadingOverlay.hide();
    }
  }
}
