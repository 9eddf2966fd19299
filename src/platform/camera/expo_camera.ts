import type { CameraDescription, CameraPermission, CameraPort, CapturedPicture } from './port';
import { ExpoCameraController } from './expo_camera_controller';

/**
 * The camera port on expo-camera. Devices and browsers differ only in how they list their
 * cameras and how a captured still's address becomes a picture.
 */
export function expoCamera(
  availableCameras: () => Promise<CameraDescription[]>,
  pictureOf: (uri: string) => CapturedPicture,
): CameraPort {
  return {
    async requestPermission(): Promise<CameraPermission> {
      // expo-camera is loaded when the camera is first wanted, not with the app.
      const { Camera } = await import('expo-camera');
      const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
      if (granted) return 'granted';
      return canAskAgain ? 'denied' : 'permanentlyDenied';
    },
    availableCameras,
    createController: (description, options) =>
      new ExpoCameraController(description, options, pictureOf),
  };
}
