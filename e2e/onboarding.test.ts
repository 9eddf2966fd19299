// A new user's onboarding in real Chromium against the companion server: the intro, the
// eight questionnaire pages with a real city and a palm photo from the fake camera, the
// profile creation and the main screen, which a reload then opens again.
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  artifacts,
  browserTests,
  withCameraBrowser,
  onScreen,
  eventually,
  fetchedFaces,
} from './support/phone';

jest.setTimeout(180_000);

/** The control of that role and name on the page in view, once it is there. */
function inView(
  page: Page,
  role: 'button' | 'textbox' | 'radio' | 'checkbox',
  name: string | RegExp,
) {
  // Long enough for the palm page's camera and the profile creation's animation.
  return onScreen(page, page.getByRole(role, { name, exact: typeof name === 'string' }), 30_000);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(artifacts, `onboarding_${name}.png`) });
}

browserTests('onboarding in the browser', () => {
  const phones = withCameraBrowser();

  test('a new user answers every page and lands on the main screen, also after a reload', async () => {
    const { context, page } = await phones.newPhone();
    await page.goto(process.env.VESPERA_E2E_URL!);

    for (const title of ['Lost in Stars?', 'A Universe of Insight', 'Your Vespera Connection']) {
      await page.getByText(title).waitFor({ timeout: 15000 });
      await shot(page, `intro_${title.replace(/\W+/g, '_')}`);
      await (await inView(page, 'button', 'Continue')).click();
    }

    await page.getByText('What’s your name?').waitFor();
    // An accented letter is drawn from its face's file of rare characters, fetched for it.
    await (await inView(page, 'textbox', 'Name')).fill('Zoë');
    await eventually(
      () => page.evaluate(() => document.fonts.check('16px WorkSans_500Medium', 'ë')),
      (drawn) => drawn,
      'the name in Work Sans',
    );
    expect(await fetchedFaces(page)).toContain('WorkSans_500Medium_rare');
    await shot(page, '1_name');
    await (await inView(page, 'button', 'Continue')).click();

    // Choices answer the keyboard too: Space picks a radio.
    const female = await inView(page, 'radio', 'Female');
    await female.focus();
    await page.keyboard.press('Space');
    await eventually(
      () => female.getAttribute('aria-checked'),
      (checked) => checked === 'true',
      'Female picked with Space',
    );
    await shot(page, '2_gender');
    await (await inView(page, 'button', 'Continue')).click();

    await (await inView(page, 'radio', 'Single')).click();
    await shot(page, '3_relationships');
    await (await inView(page, 'button', 'Continue')).click();

    await page.getByLabel('Date of birth').fill('1988-07-14');
    await page.getByText('14 July 1988').waitFor();
    await shot(page, '4_date');
    await (await inView(page, 'button', 'Continue')).click();

    await page.getByLabel('Time of birth').fill('09:07');
    await page.getByText('09:07', { exact: true }).waitFor();
    await shot(page, '5_time');
    await (await inView(page, 'button', 'Continue')).click();

    const place = await inView(page, 'textbox', 'Location');
    // The city's former English name: only the alternate names of the places data know it,
    // and the suggestion shows it beside the name.
    await place.pressSequentially('Kiev', { delay: 60 });
    await shot(page, '6_place_typed');
    const suggestion = await inView(page, 'button', 'Kyiv (Kiev), Ukraine');
    await shot(page, '6_place');
    const zone = page.waitForResponse((response) => response.url().includes('/v1/coordinates/'));
    await suggestion.click();
    expect((await (await zone).json())['timezone_id:']).toBe('Europe/Kyiv');

    await page.getByText('Scan your palm').waitFor();
    await page.locator('video').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await shot(page, '7_palm_preview');
    await (await inView(page, 'button', 'Take photo')).click();
    await page.getByRole('img', { name: 'Palm photo' }).waitFor();
    await shot(page, '7_palm_scan');

    await page.getByText('Your interests').waitFor({ timeout: 10000 });
    // Space and Enter each toggle a checkbox.
    const love = await inView(page, 'checkbox', 'Love');
    const checked = (state: string, what: string) =>
      eventually(
        () => love.getAttribute('aria-checked'),
        (value) => value === state,
        what,
      );
    await love.focus();
    await page.keyboard.press('Space');
    await checked('true', 'Love ticked with Space');
    await page.keyboard.press('Space');
    await checked('false', 'Love cleared with Space');
    await page.keyboard.press('Enter');
    await checked('true', 'Love ticked with Enter');
    await shot(page, '8_interests');
    await (await inView(page, 'button', 'Continue')).click();

    await page.getByText('Analyzing your info...').waitFor();
    await shot(page, 'profile_creation');
    await page.getByText('✨ Let’s magic begin! ✨').waitFor({ timeout: 10000 });
    await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 10000 });
    await shot(page, 'main_screen');

    await page.reload();
    await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 15000 });
    // A known user's splash fetched the main screen's SemiBold while it showed.
    expect(await fetchedFaces(page)).toContain('WorkSans_600SemiBold');
    await shot(page, 'main_screen_after_reload');
    await context.close();
  });
});
