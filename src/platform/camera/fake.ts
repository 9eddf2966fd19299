/*
 * An in-memory camera port for tests. `FakeCamera` answers with the permission and cameras set on
 * it and keeps the controllers it creates, so a test can reach one and drive it. A controller's
 * set-up waits for `completeSetUp`, while a capture takes the next entry of `pictures`.
 */
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPermission,
  CameraPort,
  CapturedPicture,
  FlashMode,
} from './port';

export function fakePicture(
  name = 'CAP_1.jpg',
  bytes = new Uint8Array([1, 2, 3]),
): CapturedPicture {
  return { uri: `file:///cache/Camera/${name}`, name, bytes: async () => bytes };
}

/** A camera whose set-up and captures complete when a test says so. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isDisposed = false;
  flashMode?: FlashMode;
  /** What the next captures give; an Error is thrown. */
  pictures: (CapturedPicture | Error)[] = [];
  captures = 0;
  private finishSetUp?: (error?: Error) => void;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Until this is set, `completeSetUp` does nothing. With an error the promise rejects and
      // `isInitialized` stays false. A second `initialize` replaces the function, so an earlier
      // pending promise never settles.
      this.finishSetUp = (error) => {
        if (error) return reject(error);
        this.isInitialized = true;
        resolve();
      };
    });
  }

  completeSetUp(error?: Error): void {
    this.finishSetUp?.(error);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
  }

  async takePicture(): Promise<CapturedPicture> {
    this.captures += 1;
    this.isTakingPicture = true;
    // Yields once, so a caller that has not awaited yet can see `isTakingPicture` true.
    await Promise.resolve();
    this.isTakingPicture = false;
    // An empty queue gives the default picture. A capture that throws is still counted, and the
    // flag is already down.
    const next = this.pictures.shift() ?? fakePicture();
    if (next instanceof Error) throw next;
    return next;
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
  }
}

export class FakeCamera implements CameraPort {
  permission: CameraPermission = 'granted';
  cameras: CameraDescription[] = [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
  /** Makes `createController` throw. */
  createError?: Error;
  permissionRequests = 0;
  readonly controllers: FakeCameraController[] = [];

  async requestPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    // Thrown before anything is recorded, so `controllers` holds only those handed out.
    if (this.createError) throw this.createError;
    const controller = new FakeCameraController(camera, options);
    this.controllers.push(controller);
    return controller;
  }
}
