import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget, ViewCapturePort } from './port';

interface Size {
  width: number;
  height: number;
}

/** What a mounted native view offers to find its size. */
interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(view: unknown): view is Measurable {
  return typeof (view as Partial<Measurable> | null)?.measure === 'function';
}

/** The view's size in layout points; undefined when it is not laid out. */
function measured(view: Measurable): Promise<Size | undefined> {
  return new Promise((resolve) => {
    view.measure((_x, _y, width, height) =>
      resolve(width > 0 && height > 0 ? { width, height } : undefined),
    );
  });
}

/**
 * The output size view-shot takes for `pixelRatio` pixels per layout point: Android sizes the
 * picture in whole pixels, iOS in points that it draws at the screen's own scale.
 */
function outputSize({ width, height }: Size, pixelRatio: number): Size {
  if (Platform.OS === 'android') {
    return { width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) };
  }
  const scale = pixelRatio / PixelRatio.get();
  return { width: width * scale, height: height * scale };
}

/** On react-native-view-shot; the picture is resized from the device's density to the ratio asked. */
export const viewCapture = {
  async capture(target: CaptureTarget, { pixelRatio }) {
    const view = target.current;
    if (!isMeasurable(view)) return undefined;
    const size = await measured(view);
    if (!size) return undefined;
    const uri = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      ...outputSize(size, pixelRatio),
    });
    return uri || undefined;
  },
} satisfies ViewCapturePort;
