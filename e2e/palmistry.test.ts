// The palm reading tab in real Chromium against the companion server: the onboarding photo
// beside the reading, and a new photo from the capture screen for a user who had none.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, launchChromium } from './support/phone';

jest.setTimeout(180_000);

const fakeDevice = '--use-fake-device-for-media-stream';
const phone = { viewport: { width: 390, height: 844 } };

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

  test('shows the onboarding photo with the reading written for the user', async () => {
    const browser = await launchChromium([fakeDevice, '--use-fake-ui-for-media-stream']);
    browsers.push(browser);
    const context = await browser.newContext({ ...phone, permissions: ['camera'] });
    const page = await context.newPage();
    await onboard(page);
    await openTab(page);
    await page.getByRole('img', { name: 'Palm photo' }).waitFor();
    await page.getByText('Your Palmistry Results').waitFor();
    // The reading is written for the user: it names their sign.
    await page
      .getByText(/Cancer/)
      .last()
      .waitFor({ timeout: 15000 });
    await shot(page, 'with_photo');
    await context.close();
  });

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
