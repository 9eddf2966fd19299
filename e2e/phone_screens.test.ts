// Every screen of the app on a phone, in real Chromium under phone emulation against the
// companion server, at 390x844 and again at 360x740: the document is exactly the viewport
// (the page never scrolls or zooms as a whole), axe-core finds nothing critical or serious,
// and each screen leaves a screenshot to look at.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import {
  artifacts,
  browserTests,
  phoneSizes,
  withCameraBrowser,
  type PhoneSize,
} from './support/phone';
import { documentSize, seriousViolations } from './support/screen_checks';

jest.setTimeout(300_000);

/**
 * Checks the screen in view and keeps what is wrong with it under its name, so that one run
 * lists the faults of every screen.
 */
function screenChecker(page: Page, size: PhoneSize) {
  const problems: Record<string, unknown> = {};
  const { width, height } = phoneSizes[size];
  return {
    problems,
    async check(name: string) {
      // Lets slides and fades settle before the screen is measured and drawn.
      await page.waitForTimeout(500);
      const found: unknown[] = [];
      const measured = await documentSize(page);
      const wanted = {
        scrollWidth: width,
        scrollHeight: height,
        innerWidth: width,
        innerHeight: height,
      };
      if (JSON.stringify(measured) !== JSON.stringify(wanted)) found.push(measured);
      found.push(...(await seriousViolations(page)));
      if (found.length > 0) problems[name] = found;
      await page.screenshot({ path: path.join(artifacts, `screen_${width}_${name}.png`) });
    },
  };
}

browserTests.each(['regular', 'narrow'] as const)('every screen on a %s phone', (size) => {
  const phones = withCameraBrowser();

  test('the questionnaire, each tab, the chat and the settings', async () => {
    const { context, page } = await phones.newPhone({}, size);
    const { problems, check } = screenChecker(page, size);

    await page.goto(process.env.VESPERA_E2E_URL!);
    await page.getByText('Vespera', { exact: true }).first().waitFor();
    await check('splash');
    await onboard(page, {}, check);
    await check('advisors');

    // The rate dialog, shown over the horoscope tab, is answered by a tap.
    await (await inView(page, 'tab', 'Horoscope')).tap();
    await page.getByText('Rate this app').waitFor({ timeout: 15_000 });
    await check('rate_dialog');
    await (await inView(page, 'button', 'MAYBE LATER')).tap();
    await page.getByText('Rate this app').waitFor({ state: 'detached' });
    await page.getByText('Cancer', { exact: true }).waitFor();
    await check('horoscope');
    // Every period tab stands whole on the screen.
    for (const period of ['Today', 'Week', 'Month', 'Year']) await inView(page, 'tab', period);
    await (await inView(page, 'tab', 'Year')).tap();
    await check('horoscope_year');

    await (await inView(page, 'tab', 'Palmistry')).tap();
    await page.getByText('Your Palmistry Results').waitFor();
    await page
      .getByText(/Cancer/)
      .last()
      .waitFor({ timeout: 15_000 });
    await check('palmistry');

    await (await inView(page, 'tab', 'Affirmation')).tap();
    await page.getByText('New affirmation is coming tomorrow!').waitFor({ timeout: 20_000 });
    await check('affirmation');

    await (await inView(page, 'tab', 'Profile')).tap();
    await (await inView(page, 'button', 'Settings')).waitFor();
    await check('profile');
    await (await inView(page, 'button', 'Settings')).tap();
    await inView(page, 'textbox', 'Name');
    await check('settings');
    await (await inView(page, 'button', /^Gender: /)).tap();
    await inView(page, 'button', 'Non-Binary');
    await check('settings_gender');
    await (await inView(page, 'button', 'Female')).tap();
    await (await inView(page, 'button', /^Date of birth: /)).tap();
    await inView(page, 'button', 'Confirm');
    await check('settings_date');
    await (await inView(page, 'button', 'Confirm')).tap();
    await (await inView(page, 'button', /^Time of birth /)).tap();
    await inView(page, 'button', 'Confirm');
    await check('settings_time');
    await (await inView(page, 'button', 'Confirm')).tap();
    await (await inView(page, 'button', 'Back')).tap();

    await (await inView(page, 'tab', 'Advisors')).tap();
    // The first card's button, scrolled to the middle, clear of the bottom menu.
    await page
      .getByRole('button', { name: 'Talk' })
      .first()
      .evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await (await inView(page, 'button', 'Talk')).tap();
    await page.getByText('Connecting with Advisor...').waitFor();
    await check('connecting');
    await (await inView(page, 'textbox', 'Message')).waitFor();
    await check('chat');
    await (await inView(page, 'button', 'Chat history')).tap();
    await check('chat_history');

    expect(problems).toEqual({});
    await context.close();
  });
});

browserTests('the tabs at other widths', () => {
  const phones = withCameraBrowser();

  test('from 320 to 1366 wide the document stays the viewport on every tab', async () => {
    const { context, page } = await phones.newPhone();
    await onboard(page);
    const wrong: Record<string, unknown> = {};
    for (const viewport of [
      { width: 320, height: 640 },
      { width: 430, height: 932 },
      { width: 1366, height: 1024 },
    ]) {
      await page.setViewportSize(viewport);
      for (const tab of ['Advisors', 'Horoscope', 'Palmistry', 'Affirmation', 'Profile']) {
        await (await inView(page, 'tab', tab)).tap();
        await page.waitForTimeout(700);
        // The rate dialog comes with the horoscope: its own place is checked above.
        const later = page.getByRole('button', { name: 'MAYBE LATER' });
        if (await later.isVisible()) {
          await later.tap();
          await later.waitFor({ state: 'detached' });
        }
        const size = await documentSize(page);
        const { width, height } = viewport;
        const exact =
          size.scrollWidth === width &&
          size.innerWidth === width &&
          size.scrollHeight === height &&
          size.innerHeight === height;
        if (!exact) wrong[`${tab} at ${width}`] = size;
        if (width === 320) {
          await page.screenshot({
            path: path.join(artifacts, `screen_320_${tab.toLowerCase()}.png`),
          });
        }
      }
    }
    expect(wrong).toEqual({});
    await context.close();
  });
});
