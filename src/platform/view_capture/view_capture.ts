import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget, ViewCapturePort } from './port';

/** On react-native-view-shot; the device draws at its own density, scaled to the ratio asked. */
export const viewCapture = {
  async capture(target: CaptureTarget, { pixelRatio }) {
    if (!target.current) return undefined;
    const uri = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      // view-shot sizes its output in device pixels; this makes it `pixelRatio` per point.
      ...scaledSize(target, pixelRatio),
    });
    return uri || undefined;
  },
} satisfies ViewCapturePort;

function scaledSize(target: CaptureTarget, pixelRatio: number) {
  const layout = (target.current as { layout?: { width: number; height: number } }).layout;
  if (!layout) return {};
  const scale = pixelRatio / PixelRatio.get();
  return { width: layout.width * scale, height: layout.height * scale };
}
