// The palm reading tab in real Chromium against the companion server: the onboarding photo
// beside the reading, and a new photo from the capture screen for a user who had none.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import {
  artifacts,
  browserTests,
  launchChromium,
  phoneProfile,
  phoneSizes,
  type PhoneSize,
} from './support/phone';
import { expectDocumentIsViewport, seriousViolations } from './support/screen_checks';

jest.setTimeout(180_000);

const fakeDevice = '--use-fake-device-for-media-stream';
const phone = phoneProfile();

async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(artifacts, `palmistry_${name}.png`) });
}

async function openTab(page: Page) {
  await page.getByRole('tab', { name: 'Palmistry' }).click();
  await page.getByText('Palm Reading', { exact: true }).waitFor();
}

browserTests('the palm reading tab', () => {
  const browsers: Browser[] = [];
  beforeAll(() => mkdirSync(artifacts, { recursive: true }));
  afterAll(() => Promise.all(browsers.map((b) => b.close())));

  test.each(['regular', 'narrow'] as const)(
    'on a %s phone: the onboarding photo beside the whole legend, and the reading scrolls to its last line above the menu',
    async (size: PhoneSize) => {
      const browser = await launchChromium([fakeDevice, '--use-fake-ui-for-media-stream']);
      browsers.push(browser);
      const context = await browser.newContext({
        ...phoneProfile(size),
        permissions: ['camera'],
      });
      const page = await context.newPage();
      const { width, height } = phoneSizes[size];
      await onboard(page);
      await openTab(page);
      await page.getByRole('img', { name: 'Palm photo' }).waitFor();
      await page.getByText('Your Palmistry Results').waitFor();
      // The reading is written for the user: it names their sign.
      const reading = page.getByText(/Cancer/).last();
      await reading.waitFor({ timeout: 15000 });
      await shot(page, `with_photo_${width}`);
      await expectDocumentIsViewport(page, width, height);

      // Each line's name stands whole inside the profile card.
      const card = await page.getByText('Lines:').locator('xpath=..').boundingBox();
      for (const name of ['Head', 'Heart', 'Life', 'Fate']) {
        const text = page.getByText(name, { exact: true });
        const b = (await text.boundingBox())!;
        expect(b.x + b.width).toBeLessThanOrEqual(card!.x + card!.width);
        expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      }

      // At the end of the scroll the reading's last line is above the bottom menu.
      // Wheel turns over the reading, more than enough to reach its end.
      const where = (await reading.boundingBox())!;
      await page.mouse.move(where.x + 20, Math.min(where.y + 20, height / 2));
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(600);
      const menu = (await page.getByRole('tablist').last().boundingBox())!;
      const end = (await reading.boundingBox())!;
      expect(end.y + end.height).toBeLessThanOrEqual(menu.y);
      await expectDocumentIsViewport(page, width, height);
      await shot(page, `reading_end_${width}`);
      await context.close();
    },
  );

  test('a user who skipped the palm page takes a new photo on the capture screen', async () => {
    // No camera at first: the browser refuses it, and the palm page moves on without a photo.
    const browser = await launchChromium([fakeDevice]);
    browsers.push(browser);
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await onboard(page, { palmPhoto: false });
    await openTab(page);
    await page
      .getByText('Enable camera access to take a photo of your palm for the reading.')
      .waitFor();
    await shot(page, 'no_photo');

    await context.grantPermissions(['camera']);
    await (await inView(page, 'button', 'Add Photo')).click();
    await page.getByText('Scan your palm').waitFor();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.locator('video').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    await shot(page, 'capture_preview');
    // The capture screen stands whole on the phone, and axe finds nothing critical or serious.
    await expectDocumentIsViewport(page, phoneSizes.regular.width, phoneSizes.regular.height);
    expect(await seriousViolations(page)).toEqual([]);
    await (await inView(page, 'button', 'Take photo')).click();
    await page.getByRole('img', { name: 'Palm photo' }).waitFor();
    await shot(page, 'capture_scan');

    await page.getByText('Your Palmistry Results').waitFor({ timeout: 15000 });
    await page.getByRole('img', { name: 'Palm photo' }).waitFor();
    await shot(page, 'new_photo');
    await page.reload();
    await openTab(page);
    await page.getByRole('img', { name: 'Palm photo' }).waitFor({ timeout: 15000 });
    await context.close();
  });
});
