import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CapturedPicture,
  FlashMode,
} from './port';
import { ListenerSet } from '@/utils/listener_set';

/** What the controller needs of a mounted expo-camera view. */
export interface CameraViewHandle {
  takePictureAsync(options: {
    quality: number;
    /** Browsers only: draw the still mirrored. */
    isImageMirror?: boolean;
  }): Promise<{ uri: string } | undefined>;
}

/**
 * A camera on expo-camera. expo-camera drives the device through its view, so the set-up
 * completes when the preview view (`CameraPreview`) reports the camera ready.
 */
export class ExpoCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isDisposed = false;
  flashMode: FlashMode = 'off';
  /** The preview is drawn mirrored; stills are then mirrored too, so the two match. */
  isMirrored = false;
  private view?: CameraViewHandle;
  private ready?: () => void;
  private readonly listeners = new ListenerSet();

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly toPicture: (uri: string) => CapturedPicture,
  ) {}

  /** Asks the preview to mount the camera view; completes when the view reports ready. */
  initialize(): Promise<void> {
    if (this.isDisposed) return Promise.reject(new Error('Camera released'));
    const started = new Promise<void>((resolve) => {
      this.ready = resolve;
    });
    this.notify();
    return started;
  }

  /** Whether the preview should hold a camera view now. */
  get wantsView(): boolean {
    return !this.isDisposed && this.ready !== undefined;
  }

  bindView(view: CameraViewHandle | null): void {
    this.view = view ?? undefined;
  }

  cameraReady(mirrored = false): void {
    if (this.isDisposed) return;
    this.isMirrored = mirrored;
    this.isInitialized = true;
    this.ready?.();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    this.notify();
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.view || !this.isInitialized) throw new Error('Camera not ready');
    this.isTakingPicture = true;
    try {
      const result = await this.view.takePictureAsync({
        quality: 1,
        ...(this.isMirrored ? { isImageMirror: true } : {}),
      });
      if (!result?.uri) throw new Error('No picture');
      return this.toPicture(result.uri);
    } finally {
      this.isTakingPicture = false;
    }
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
    this.isInitialized = false;
    this.view = undefined;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.listeners.notify();
  }
}
