import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { CameraFlow } from '@/controllers/camera_flow';
import { platform } from '@/platform';
import type { CameraController } from '@/platform/camera/port';
import type { AppFile } from '@/platform/documents/port';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { notifiers } from '@/vars/model_notifier/notifiers';

/** The capture run shows the photo under the scan this long before the screen closes. */
const scanMs = 4000;

/** The palm capture screen: one new palm photo for the stored user record. */
export class CreatePalmistryController extends FormController {
  setState: Redraw = () => {};
  c?: ScreenContext;
  readonly camera = new CameraFlow('jpeg');
  filePalm?: AppFile;
  /** A run has handed the record over and closed the screen; later runs end quietly. */
  private finished = false;

  get cameraController(): CameraController | undefined {
    return this.camera.cameraController;
  }

  override onClose(): void {
    void this.camera.dispose();
    super.onClose();
  }

  /** Sets the camera up; the palmistry tab asked for the permission before opening this. */
  initPage(c: ScreenContext, setState: Redraw): Promise<void> {
    this.c = c;
    this.setState = setState;
    return this.camera.init(setState, async () => {}, { askPermission: false });
  }

  /** Takes the photo when it can; in every case hands the record over 4 seconds later. */
  async onPictureTake(): Promise<void> {
    if (!this.filePalm && this.camera.isReady) {
      const file = await this.camera.capture();
      this.filePalm ??= file;
    }
    this.setState();
    await wait(scanMs);
    if (this.finished) return;
    const photo = this.filePalm;
    if (!this.c?.mounted) {
      // Left before the run ended: a cancel. The record keeps its photo; the new one goes.
      if (photo) await this.removeFile(photo.path);
      return;
    }
    this.finished = true;
    const record = notifiers.user.getModelUser();
    if (record) {
      const previous = record.pathPalm;
      if (photo) record.pathPalm = photo.path;
      notifiers.user.setModelUser(record);
      // The record points at the new photo: the one it replaced is not needed any more.
      if (photo && previous && previous !== photo.path) await this.removeFile(previous);
    }
    this.c.navigator.back();
  }

  onBack(): void {
    this.c?.navigator.back();
  }

  private async removeFile(path: string): Promise<void> {
    try {
      await platform.documents.deleteFile(path);
    } catch (error) {
      log(error);
    }
  }
}
