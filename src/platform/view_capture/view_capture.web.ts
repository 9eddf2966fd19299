import type { CaptureTarget, ViewCapturePort } from './port';

/**
 * Draws the element through html2canvas at `pixelRatio` canvas pixels per CSS pixel and
 * gives the PNG as a data address (a browser has no temporary files).
 */
export const viewCapture = {
  async capture(target: CaptureTarget, { pixelRatio }) {
    const element = target.current;
    if (!(element instanceof HTMLElement) || !element.isConnected) return undefined;
    const crops = coverCrops(element, pixelRatio);
    // Loaded on the first capture: a fifth of the bundle that the start need not wait for.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, {
      scale: pixelRatio,
      useCORS: true,
      backgroundColor: null,
      logging: false,
      onclone: (_document, clone) => {
        const images = clone.querySelectorAll('img');
        crops.forEach((crop, i) => {
          if (crop && images[i]) images[i].src = crop;
        });
      },
    });
    return canvas.toDataURL('image/png');
  },
} satisfies ViewCapturePort;

/**
 * html2canvas stretches a picture over its box and knows no `object-fit`; every picture
 * shown with "cover" is therefore cut to its box beforehand, as the page shows it. Pictures
 * of another fit, not yet loaded or of a foreign origin without CORS are left as they are.
 */
function coverCrops(element: HTMLElement, pixelRatio: number): (string | undefined)[] {
  return Array.from(element.querySelectorAll('img'), (img) => {
    if (getComputedStyle(img).objectFit !== 'cover' || !img.complete || !img.naturalWidth) {
      return undefined;
    }
    const { width, height } = img.getBoundingClientRect();
    if (!width || !height) return undefined;
    const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
    const sw = width / scale;
    const sh = height / scale;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(
      img,
      (img.naturalWidth - sw) / 2,
      (img.naturalHeight - sh) / 2,
      sw,
      sh,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    try {
      return canvas.toDataURL('image/png');
    } catch {
      // A picture of another origin taints the canvas; it is drawn stretched instead.
      return undefined;
    }
  });
}
