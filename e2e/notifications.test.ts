// Local notifications on the web: with notifications allowed, the start plans the reminders;
// the daily notice falls due while the page is open, shows through the browser's
// notifications, and a click on it opens the horoscope tab. The page's clock is Playwright's,
// so the next morning comes at once and the app carries no switch for tests.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { onboard } from './support/onboard';
import { artifacts, browserTests, launchChromium, phoneProfile } from './support/phone';

jest.setTimeout(180_000);

interface Shown {
  title: string;
  body: string;
  tag: string;
}

declare global {
  interface Window {
    shownNotifications: Notification[];
  }
}

browserTests('local notifications', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    // A camera that the browser refuses: the palm page moves on without a photo.
    browser = await launchChromium(['--use-fake-device-for-media-stream']);
  });
  afterAll(() => browser?.close());

  test('the daily notice of the next morning is shown, and a click opens the horoscope tab', async () => {
    const context = await browser.newContext({
      ...phoneProfile(),
      permissions: ['notifications'],
      timezoneId: 'Europe/Warsaw',
    });
    const page = await context.newPage();
    // Keeps each notification the page shows, so the test can read and click it. A text,
    // since the test's own code is compiled for Node, not for the page.
    await page.addInitScript({
      content: `
        window.shownNotifications = [];
        window.Notification = class extends window.Notification {
          constructor(title, options) {
            super(title, options);
            window.shownNotifications.push(this);
          }
        };`,
    });
    // 20 January 2025, 15:00 in Warsaw.
    await page.clock.install({ time: new Date('2025-01-20T14:00:00Z') });
    await onboard(page, { palmPhoto: false });
    expect(await page.evaluate(() => window.shownNotifications.length)).toBe(0);

    // To 10:00:30 the next morning: the daily notice 15 falls due, the question reminder
    // (15:00) not yet.
    await page.clock.fastForward('19:00:30');
    await page.waitForFunction(() => window.shownNotifications.length > 0);
    const shown = await page.evaluate(() =>
      window.shownNotifications.map(({ title, body, tag }): Shown => ({ title, body, tag })),
    );
    expect(shown).toEqual<Shown[]>([
      {
        title: 'Your Daily Horoscope Is Ready ✨',
        body: 'Tap to open and discover your guidance for today.',
        tag: 'daily_notification:15',
      },
    ]);

    // The bottom menu draws the selected tab's label in white, the others in grey.
    const labelColour = (name: string) =>
      page
        .getByRole('tab', { name, exact: true })
        .filter({ visible: true })
        .getByText(name, { exact: true })
        // The label drawn; an unseen copy after it measures its width.
        .first()
        .evaluate((label) => getComputedStyle(label).color);
    const white = 'rgb(255, 255, 255)';
    expect(await labelColour('Advisors')).toBe(white);
    expect(await labelColour('Horoscope')).not.toBe(white);

    await page.evaluate(() => window.shownNotifications[0].dispatchEvent(new Event('click')));
    for (let tries = 0; tries < 150 && (await labelColour('Horoscope')) !== white; tries += 1) {
      await page.waitForTimeout(100);
    }
    expect(await labelColour('Horoscope')).toBe(white);
    expect(await labelColour('Advisors')).not.toBe(white);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(artifacts, 'notifications_horoscope_tab.png') });
    await context.close();
  });
});
