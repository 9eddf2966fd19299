// The birth chart in real Chromium under phone emulation against the companion server: a new
// user whose birth place comes from the places service opens "Birth chart" and sees the big
// three and the Sun's row, and "Your sky" under today's horoscope; a later birth time saved in the settings moves the Rising sign; a
// reload with the server out of reach still shows the stored chart.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, withCameraBrowser } from './support/phone';

jest.setTimeout(240_000);

const bigThree = /^Sun in \w+ · Moon in \w+ · Rising (\w+)$/;

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(artifacts, `chart_${name}.png`) });
}

/** Opens the chart from the profile tab; resolves with the Rising sign it shows. */
async function openChart(page: Page): Promise<string> {
  await (await inView(page, 'tab', 'Profile')).click();
  await (await inView(page, 'button', 'Birth chart')).click();
  const line = page.getByText(bigThree);
  await line.waitFor({ timeout: 20_000 });
  await page.getByText(/^Sun \d+° \w+, house \d+$/).waitFor();
  return bigThree.exec(await line.innerText())![1];
}

/** The birth time of every chart request the page makes, in order. */
function watchCharts(page: Page): (string | null)[] {
  const times: (string | null)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/chart')) {
      times.push((request.postDataJSON() as { birthTime: string | null }).birthTime);
    }
  });
  return times;
}

browserTests('the birth chart in the browser', () => {
  const phones = withCameraBrowser();

  test('onboarded with a chosen place, the chart follows a new birth time and stays offline', async () => {
    const { context, page } = await phones.newPhone({
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const charts = watchCharts(page);
    await onboard(page, { birthDate: '1988-07-14', birthTime: '09:07', place: 'Paris' });
    const morning = await openChart(page);
    // Born at 09:07 in Paris on 14 July 1988: the Sun in Cancer.
    await page.getByText(/^Sun in Cancer · /).waitFor();
    await shot(page, '390');
    await page.setViewportSize({ width: 360, height: 740 });
    await shot(page, '360');
    await page.setViewportSize({ width: 390, height: 844 });

    await (await inView(page, 'button', 'Close')).click();
    await shot(page, 'profile');

    // The horoscope's text of today with the day's transits to this chart under it.
    await (await inView(page, 'tab', 'Horoscope')).click();
    const later = page.getByRole('button', { name: 'MAYBE LATER' });
    await later.waitFor({ timeout: 15_000 });
    await later.click();
    await page.getByText('Your sky', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Your sky', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'your_sky');

    await (await inView(page, 'tab', 'Profile')).click();
    await (await inView(page, 'button', 'Settings')).click();
    await (await inView(page, 'button', 'Time of birth 09:07')).click();
    await page.getByLabel('Time of birth', { exact: true }).fill('21:07');
    await (await inView(page, 'button', 'Confirm')).click();
    await (await inView(page, 'button', 'Save')).click();
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    const evening = await openChart(page);
    expect(evening).not.toBe(morning);
    // Computed once after onboarding and once after the new time; the screen asks for neither.
    expect(charts).toEqual(['09:07', '21:07']);

    // The app's page loads, but no request reaches the server.
    await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 20_000 });
    expect(await openChart(page)).toBe(evening);
    await shot(page, 'offline');
    await context.close();
  });
});
