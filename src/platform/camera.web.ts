/*
 * Puts the camera port on expo-camera for browsers: cameras come from the browser's device list,
 * and a still's data address becomes a named picture.
 */
import { Camera } from 'expo-camera';

import type { CameraPermission, CameraPort, CapturedPicture } from './camera_port';
import { ExpoCameraController } from './expo_camera_controller';

// The browser hands a still as a data address; it gets a file name of its own.
function pictureOf(uri: string): CapturedPicture {
  // An address starting `data:image/png` gives "png"; one that does not match counts as jpeg,
  // which is named .jpg.
  const type = /^data:image\/(\w+)/.exec(uri)?.[1] ?? 'jpeg';
  return {
    uri,
    name: `palm_${Date.now()}.${type === 'jpeg' ? 'jpg' : type}`,
    bytes: async () => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
  };
}

export const camera: CameraPort = {
  async requestPermission(): Promise<CameraPermission> {
    const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'permanentlyDenied';
  },
  async availableCameras() {
    // Browsers leave `mediaDevices` out on insecure pages; the list is then empty.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // A blank device id, as browsers give before permission, becomes `camera0`, `camera1` and so
    // on, numbered among the video inputs alone.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId || `camera${i}`, facing: 'back' as const }));
  },
  createController: (description, options) =>
    new ExpoCameraController(description, options, pictureOf),
};
