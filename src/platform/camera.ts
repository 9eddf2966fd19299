/*
 * Puts the camera port on expo-camera for devices: permission answers become three states, at most
 * one back camera is listed, and each controller gets `pictureOf` to turn a still's file address
 * into a picture.
 */
import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';

import type { CameraPermission, CameraPort, CapturedPicture } from './camera_port';
import { ExpoCameraController } from './expo_camera_controller';

function pictureOf(uri: string): CapturedPicture {
  return {
    uri,
    name: uri.split('/').pop() ?? 'palm.jpg',
    // Reads the file at each call, so it must still exist then.
    bytes: () => new File(uri).bytes(),
  };
}

export const camera: CameraPort = {
  async requestPermission(): Promise<CameraPermission> {
    const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'permanentlyDenied';
  },
  // A failed check counts as a camera being present; only a plain false empties the list.
  async availableCameras() {
    // expo-camera addresses cameras by facing; a device without a camera says so here.
    const available = await CameraView.isAvailableAsync().catch(() => true);
    return available ? [{ id: 'back', facing: 'back' as const }] : [];
  },
  createController: (description, options) =>
    new ExpoCameraController(description, options, pictureOf),
};
