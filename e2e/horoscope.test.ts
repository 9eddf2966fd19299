// The horoscope tab in real Chromium against the companion server: a new user's sign card,
// score rings and the day's text with its styled spans; the week; and after a reload the
// same day's text again from the device's store, without a new request.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, withCameraBrowser } from './support/phone';

jest.setTimeout(240_000);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: path.join(artifacts, `horoscope_${name}.png`) });
}

/** Opens the horoscope tab and answers its rate dialog with "MAYBE LATER". */
async function openHoroscope(page: Page, dialogShot?: string) {
  await (await inView(page, 'tab', 'Horoscope')).click();
  await page.getByText('Rate this app').waitFor({ timeout: 15_000 });
  if (dialogShot) await shot(page, dialogShot);
  await (await inView(page, 'button', 'MAYBE LATER')).click();
  await page.getByText('Rate this app').waitFor({ state: 'detached' });
}

/** The horoscope text's block: the text element that holds the styled spans. */
function horoscopeText(page: Page): Locator {
  return page.getByText(/^Cancer: /).locator('xpath=..');
}

const fontOf = (span: Locator) => span.evaluate((e) => getComputedStyle(e).fontFamily);

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 5 - March 12" for the week starting today (with ", 2024" across two months). */
function weekLine(start: Date): string {
  const end = new Date(start.getTime() + 7 * 24 * 3600 * 1000);
  const a = `${months[start.getMonth()]} ${start.getDate()}`;
  const b = `${months[end.getMonth()]} ${end.getDate()}`;
  const sameYearNewMonth =
    start.getMonth() !== end.getMonth() && start.getFullYear() === end.getFullYear();
  return sameYearNewMonth ? `${a} - ${b}, ${end.getFullYear()}` : `${a} - ${b}`;
}

browserTests('horoscope tab in the browser', () => {
  const phones = withCameraBrowser();

  test('sign, rings and a styled text; the week; the same text after a reload, not fetched again', async () => {
    const { context, page } = await phones.newPhone();
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/horoscope')) requests.push(url.search);
    });

    // Born on 14 July 1988: a Cancer.
    await onboard(page, { birthDate: '1988-07-14' });
    await openHoroscope(page, 'rate_dialog');

    await page.getByText('Cancer', { exact: true }).waitFor();
    await page.getByText('14/07/1988').waitFor();
    for (const name of ['Love', 'Money', 'Health']) {
      await page.getByRole('progressbar', { name }).waitFor();
    }
    expect(await page.getByText(/^[1-5]\/5$/).count()).toBe(3);

    const today = horoscopeText(page);
    await today.waitFor({ timeout: 20_000 });
    const todayText = await today.innerText();
    expect(todayText).not.toMatch(/[*_~#]/);
    expect(await fontOf(page.getByText(/^Cancer: /))).toMatch(/WorkSans_700Bold/);
    expect(await fontOf(page.getByText(/^Sky notes for /))).toMatch(/WorkSans_400Regular_Italic/);
    expect(await fontOf(today)).toMatch(/WorkSans_400Regular/);
    expect(requests).toHaveLength(1);
    const query = new URLSearchParams(requests[0]);
    expect([query.get('sign'), query.get('period')]).toEqual(['CANCER', 'TODAY']);
    // The device's own day and its offset from UTC follow.
    expect(query.get('date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(query.get('utcOffset')).toMatch(/^-?\d+$/);
    await shot(page, 'today');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await shot(page, 'today_end');
    await page.mouse.wheel(0, -3000);

    await (await inView(page, 'tab', 'Week')).click();
    await page.getByText(weekLine(new Date()), { exact: true }).waitFor();
    const week = page.getByText(/^Cancer: The week of /).locator('xpath=..');
    await week.waitFor({ timeout: 20_000 });
    expect(await week.innerText()).not.toMatch(/[*_~#]/);
    expect(new URLSearchParams(requests[1]).get('period')).toBe('WEEK');
    await shot(page, 'week');

    await page.reload();
    await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 20_000 });
    await openHoroscope(page);
    await today.waitFor({ timeout: 20_000 });
    expect(await today.innerText()).toBe(todayText);
    expect(requests).toHaveLength(2);
    await shot(page, 'after_reload');
    await context.close();
  });
});
