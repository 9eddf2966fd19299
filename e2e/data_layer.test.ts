// What the data layer changes for a user, in real Chromium under phone emulation against the
// companion server: a new birth date saved in the settings is the horoscope's new sign at
// once, its card and its request; with the server out of reach the horoscope says so and
// "Try again" loads the text once the server answers again.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, withCameraBrowser } from './support/phone';

jest.setTimeout(240_000);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(artifacts, `data_${name}.png`) });
}

/** Opens the horoscope tab, answering its rate dialog with "MAYBE LATER" when it comes. */
async function openHoroscope(page: Page) {
  await (await inView(page, 'tab', 'Horoscope')).click();
  const later = page.getByRole('button', { name: 'MAYBE LATER' });
  await later.waitFor({ timeout: 15_000 });
  await later.click();
  await later.waitFor({ state: 'detached' });
}

/** The sign of every horoscope request the page makes, in order. */
function watchSigns(page: Page): string[] {
  const signs: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/horoscope')) signs.push(url.searchParams.get('sign') ?? '');
  });
  return signs;
}

browserTests('the data layer in the browser', () => {
  const phones = withCameraBrowser();

  test('a settings "Save" with a new birth date: the horoscope card and its request use the new sign', async () => {
    const { context, page } = await phones.newPhone();
    const signs = watchSigns(page);
    // Born on 14 July 1988: a Cancer.
    await onboard(page, { name: 'Ada', birthDate: '1988-07-14' });
    await openHoroscope(page);
    await page.getByText(/^Cancer: /).waitFor({ timeout: 20_000 });
    expect(signs).toEqual(['CANCER']);

    await (await inView(page, 'tab', 'Profile')).click();
    await (await inView(page, 'button', 'Settings')).click();
    await (await inView(page, 'button', 'Date of birth: 14 July 1988')).click();
    await page.getByLabel('Date of birth', { exact: true }).fill('1975-03-03');
    await (await inView(page, 'button', 'Confirm')).click();
    await (await inView(page, 'button', 'Save')).click();
    await page.getByText('Pisces', { exact: true }).waitFor();

    await (await inView(page, 'tab', 'Horoscope')).click();
    await page.getByText('03/03/1975').waitFor();
    await page.getByText(/^Pisces: /).waitFor({ timeout: 20_000 });
    expect(await page.getByText(/^Cancer: /).count()).toBe(0);
    expect(signs).toEqual(['CANCER', 'PISCES']);
    await shot(page, 'horoscope_new_sign');
    await context.close();
  });

  test('with the server out of reach the failure state shows; back again, "Try again" loads', async () => {
    const { context, page } = await phones.newPhone();
    await onboard(page, { birthDate: '1988-07-14' });
    // The server stops answering the horoscope: the request fails as it would offline.
    await context.route('**/api/horoscope?**', (route) => route.abort('internetdisconnected'));
    await openHoroscope(page);
    await page.getByText("Can't reach the stars right now.").waitFor({ timeout: 20_000 });
    const again = page.getByRole('button', { name: 'Try again' });
    await again.waitFor();
    await shot(page, 'horoscope_unreachable');

    await context.unroute('**/api/horoscope?**');
    await again.click();
    await page.getByText(/^Cancer: /).waitFor({ timeout: 20_000 });
    expect(await page.getByText("Can't reach the stars right now.").count()).toBe(0);
    await context.close();
  });
});
