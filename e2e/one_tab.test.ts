/*
 * Opens the app in two pages of one browser context and follows which of them shows the intro and
 * which the "open in another tab" notice. The notice starts on the second page, moves to the first
 * and then back, so each step needs the state the one before it left.
 */
import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { artifacts, browserTests, launchChromium } from './support/phone';

jest.setTimeout(120_000);

browserTests('two tabs of the app in one browser', () => {
  let browser: Browser | undefined;

  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Undefined if the launch failed; otherwise this also ends a context that a failed test left
    // open.
    await browser?.close();
  });

  test('the second tab is told and can take the app over; the first is told then', async () => {
    const context = await browser!.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // Both pages share one context, since separate contexts share no storage and would not act as
    // tabs of one browser.
    const [first, second] = [await context.newPage(), await context.newPage()];
    const message = 'Vespera is open in another tab.';
    const useHere = { name: 'Use it here' } as const;

    await first.goto(process.env.VESPERA_E2E_URL!);
    // The first tab must be running before the second loads, or the order would be down to timing.
    await first.getByText('Lost in Stars?').waitFor();

    await second.goto(process.env.VESPERA_E2E_URL!);
    await second.getByRole('heading', { name: message }).waitFor();
    // Nothing can be entered in a tab without its boxes: no intro, no questionnaire.
    expect(await second.getByText('Lost in Stars?').count()).toBe(0);
    await second.screenshot({ path: join(artifacts, 'one_tab_01_second_tab.png') });

    await second.getByRole('button', useHere).tap();
    await second.getByText('Lost in Stars?').waitFor();
    await first.getByRole('heading', { name: message }).waitFor();
    // count() does not wait, so the notice is awaited first.
    expect(await first.getByText('Lost in Stars?').count()).toBe(0);
    await first.screenshot({ path: join(artifacts, 'one_tab_02_first_tab_after.png') });

    // And back: the first tab starts afresh with the boxes.
    await first.getByRole('button', useHere).tap();
    await first.getByText('Lost in Stars?').waitFor();
    await second.getByRole('heading', { name: message }).waitFor();
    await context.close();
  });
});
