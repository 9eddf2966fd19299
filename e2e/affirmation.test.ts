// The affirmation tab in real Chromium against the companion server: a new user opens the
// tab, sees the day's card with its picture and text, saves it (a browser saves by a
// download) and shares it (a browser that cannot share files downloads "vespera.jpg").
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, withCameraBrowser } from './support/phone';

jest.setTimeout(240_000);

/** The PNG signature and the picture's size from its IHDR chunk. */
function pngSize(bytes: Buffer) {
  const signature = bytes.subarray(0, 8).toString('hex');
  return { signature, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Waits for the download that `action` starts and gives its name and bytes. */
async function download(page: Page, action: () => Promise<void>) {
  const [started] = await Promise.all([page.waitForEvent('download'), action()]);
  const file = path.join(artifacts, `affirmation_${started.suggestedFilename()}`);
  await started.saveAs(file);
  return { name: started.suggestedFilename(), bytes: readFileSync(file) };
}

/** The text the server gives for today, asked for as the app asks. */
async function todaysAffirmation(): Promise<string> {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  const response = await fetch(new URL('api/affirmation?', process.env.VESPERA_E2E_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ date }),
  });
  const json = (await response.json()) as { data: { affirmation: { text: string } } };
  return json.data.affirmation.text;
}

browserTests('the affirmation tab in the browser', () => {
  const phones = withCameraBrowser();

  test('shows the day’s card; "SAVE" downloads it with the banner "Image saved", "STORIES" shares it', async () => {
    const { context, page } = await phones.newPhone({ acceptDownloads: true });
    await onboard(page);

    await (await inView(page, 'tab', 'Affirmation')).click();
    const picture = page.getByRole('img', { name: 'Affirmation picture' });
    await picture.waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => {
        const img = document.querySelector('img[alt="Affirmation picture"]');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.getByText('New affirmation is coming tomorrow!').waitFor();
    await page.getByText('Vespera - Astrology Hint').waitFor();
    // The day's text from the server stands on the card.
    const text = await todaysAffirmation();
    await page.getByText(text, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(artifacts, 'affirmation_tab.png') });

    const saved = await download(page, async () => {
      await (await inView(page, 'button', 'SAVE')).click();
    });
    expect(saved.name).toMatch(/^vespera_\d{13}\.png$/);
    writeFileSync(path.join(artifacts, 'affirmation_card.png'), saved.bytes);
    // The card at twice its size in CSS pixels.
    expect(pngSize(saved.bytes)).toEqual({
      signature: '89504e470d0a1a0a',
      width: 780,
      height: 1688,
    });
    const banner = page.getByRole('alert', { name: 'Image saved' });
    await banner.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(artifacts, 'affirmation_saved_banner.png') });
    // The banner leaves by itself after its two seconds.
    await banner.waitFor({ state: 'detached', timeout: 5000 });

    const shared = await download(page, async () => {
      await (await inView(page, 'button', 'STORIES')).click();
    });
    expect(shared.name).toBe('vespera.jpg');
    expect(shared.bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    // The app is usable again: the tab's buttons answer.
    await inView(page, 'button', 'SAVE');
    await context.close();
  });
});
