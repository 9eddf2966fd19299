/*
 * Renders the logo's PNG and SVG files in Chromium and checks that they look the same. Both go
 * into one page as data URIs, each is painted onto a canvas of its own, and the two pixel arrays
 * are reduced to two figures that the test holds under limits.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { browserTests, launchChromium } from './support/phone';

const assets = join(__dirname, '..', 'assets');
const dataUri = (type: string, file: string) =>
  `data:${type};base64,${readFileSync(join(assets, file)).toString('base64')}`;

browserTests("the web's vector logo", () => {
  test("draws as the devices' picture of it does, on the page colour and on white", async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      await page.setContent(
        `<img id="png" src="${dataUri('image/png', 'picture/auth/app_load.png')}">` +
          `<img id="svg" src="${dataUri('image/svg+xml', 'web/picture/auth/app_load.svg')}">`,
      );
      // `complete` is also true of an image that failed to load, so the natural width is what
      // shows that it decoded.
      await page.waitForFunction(() =>
        [...document.images].every((img) => img.complete && img.naturalWidth > 0),
      );
      // Both drawn at the PNG's 540 pixels over a background, then compared channel by channel.
      const compare = (background: string) =>
        page.evaluate((fill) => {
          const pixels = (id: string) => {
            const canvas = document.createElement('canvas');
            canvas.width = canvas.height = 540;
            const context = canvas.getContext('2d')!;
            // The loop below skips alpha, so transparent parts must first be blended with an
            // opaque fill to be compared as seen.
            context.fillStyle = fill;
            context.fillRect(0, 0, 540, 540);
            context.drawImage(document.getElementById(id) as HTMLImageElement, 0, 0, 540, 540);
            return context.getImageData(0, 0, 540, 540).data;
          };
          const [a, b] = [pixels('png'), pixels('svg')];
          let sum = 0;
          let far = 0;
          for (let i = 0; i < a.length; i += 4) {
            let worst = 0;
            for (let k = 0; k < 3; k++) {
              const d = Math.abs(a[i + k] - b[i + k]);
              sum += d;
              worst = Math.max(worst, d);
            }
            // A pixel counts once, by its worst channel: differences of 10, 50 and 5 add 65 to the
            // sum and one far pixel.
            if (worst > 40) far++;
          }
          const count = a.length / 4;
          return { meanDifference: sum / (count * 3), farOff: far / count };
        }, background);
      for (const background of ['#171727', '#ffffff']) {
        const { meanDifference, farOff } = await compare(background);
        // Only the edges' smoothing differs: a part out of place or a wrong arc is thousands of
        // pixels far off.
        expect(meanDifference).toBeLessThan(1.5);
        // Of 540 x 540 = 291,600 pixels, fewer than 1,458 may be far off.
        expect(farOff).toBeLessThan(0.005);
      }
    } finally {
      await browser.close();
    }
  });
});
