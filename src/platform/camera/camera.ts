import { File } from 'expo-file-system';

import type { CapturedPicture } from './port';
import { expoCamera } from './expo_camera';

function pictureOf(uri: string): CapturedPicture {
  return {
    uri,
    name: uri.split('/').pop() ?? 'palm.jpg',
    bytes: () => new File(uri).bytes(),
  };
}

// expo-camera addresses cameras by facing; a device without a camera says so here.
async function availableCameras() {
  const { CameraView } = await import('expo-camera');
  const available = await CameraView.isAvailableAsync().catch(() => true);
  return available ? [{ id: 'back', facing: 'back' as const }] : [];
}

export const camera = expoCamera(availableCameras, pictureOf);
