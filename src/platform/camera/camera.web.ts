import type { CapturedPicture } from './port';
import { expoCamera } from './expo_camera';

// The browser hands a still as a data address; it gets a file name of its own.
function pictureOf(uri: string): CapturedPicture {
  const type = /^data:image\/(\w+)/.exec(uri)?.[1] ?? 'jpeg';
  return {
    uri,
    name: `palm_${Date.now()}.${type === 'jpeg' ? 'jpg' : type}`,
    bytes: async () => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
  };
}

async function availableCameras() {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => ({ id: d.deviceId || `camera${i}`, facing: 'back' as const }));
}

export const camera = expoCamera(availableCameras, pictureOf);
