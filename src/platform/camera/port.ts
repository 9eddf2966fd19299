// The camera as the app needs it: a permission, the device's cameras and a controller per
// camera with set-up, flash, still capture and release. The live preview is a view
// (`CameraPreview`) drawn for a controller.

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraDescription {
  /** Identity of the device camera ("back", or a browser device id). */
  id: string;
  facing: 'back' | 'front';
}

export interface CameraOptions {
  /** Highest available still resolution. */
  resolution: 'max';
  enableAudio: boolean;
  /** Picture format; the platform's default when absent. */
  format?: 'jpeg';
}

export type FlashMode = 'off' | 'on' | 'auto';

/** A captured still picture, held by the platform until it is written somewhere. */
export interface CapturedPicture {
  /** Address the picture can be read and shown from. */
  uri: string;
  /** The picture's own file name. */
  name: string;
  bytes(): Promise<Uint8Array>;
}

export interface CameraController {
  readonly description: CameraDescription;
  /** The set-up has completed: preview and capture can be used. */
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Set up the camera; completes once the preview delivers pictures. */
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /** Releases the camera; a released controller stays released. */
  dispose(): Promise<void>;
}

export interface CameraPort {
  requestPermission(): Promise<CameraPermission>;
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
}
