// The palm camera as a page uses it: permission, one camera set up once, a still written to
// the documents directory, release. The onboarding palm page and the palm capture screen
// share it.
import { platform } from '@/platform';
import type { CameraController, CameraDescription, CameraOptions } from '@/platform/camera/port';
import type { AppFile } from '@/platform/documents/port';
import { log } from '@/utils/log';
import type { Redraw } from './abstract/screen_context';

export class CameraFlow {
  cameraController?: CameraController;

  /** `format`: the still's format; the platform's default when absent. */
  constructor(private readonly format?: CameraOptions['format']) {}

  /**
   * Asks for the camera (unless `askPermission` is false: the caller asked already) and sets
   * one up, once. `onUnavailable` runs when the permission is refused for good, the device
   * lists no camera or creating it fails. The redraw runs when the camera is made and again
   * when it is ready.
   */
  async init(
    setState: Redraw,
    onUnavailable: () => Promise<void>,
    { askPermission = true }: { askPermission?: boolean } = {},
  ): Promise<void> {
    try {
      if (askPermission && (await platform.camera.requestPermission()) === 'permanentlyDenied') {
        return await onUnavailable();
      }
      if (this.cameraController) return;
      const cameras = await platform.camera.availableCameras();
      // Another build may have set the camera up while the list was on its way.
      if (this.cameraController) return;
      if (cameras.length === 0) return await onUnavailable();
      // One camera is enough for a palm photo: devices and browsers that list a single camera
      // (the device port lists the back camera only) still get the preview.
      this.create(cameras[0], setState, onUnavailable);
    } catch (error) {
      log(error);
    }
  }

  private create(camera: CameraDescription, setState: Redraw, onUnavailable: () => Promise<void>) {
    let controller: CameraController;
    try {
      controller = platform.camera.createController(camera, {
        resolution: 'max',
        enableAudio: false,
        ...(this.format ? { format: this.format } : {}),
      });
    } catch (error) {
      log(error);
      void onUnavailable();
      return;
    }
    this.cameraController = controller;
    // The new camera is drawn at once: expo-camera completes its set-up through its view.
    setState();
    // A failed set-up leaves the camera never ready: the page shows no preview.
    controller.initialize().then(() => {
      controller.setFlashMode('off').catch(log);
      setState();
    }, log);
  }

  get isReady(): boolean {
    return this.cameraController?.isInitialized ?? false;
  }

  /** A still from the ready camera, written to the documents directory; undefined if none. */
  async capture(): Promise<AppFile | undefined> {
    const camera = this.cameraController;
    if (!camera?.isInitialized || camera.isTakingPicture) return undefined;
    try {
      const picture = await camera.takePicture();
      // The documents directory keeps the photo; the temporary one may be emptied.
      return await platform.documents.writeFile(picture.name, await picture.bytes(), picture.uri);
    } catch (error) {
      log(error);
      return undefined;
    }
  }

  async dispose(): Promise<void> {
    try {
      await this.cameraController?.dispose();
    } catch (error) {
      log(error);
    }
  }
}
