// The profile and its settings in real Chromium against the companion server: a new user
// corrects the name, the birth date and the time of birth, saves, sees them on the profile
// and finds them again after a reload; an edit left with "Back" changes nothing.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, withCameraBrowser } from './support/phone';

jest.setTimeout(240_000);

async function shot(page: Page, name: string) {
  // Lets the press animations and the sheets settle.
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(artifacts, `profile_${name}.png`) });
}

async function openProfileTab(page: Page) {
  await (await inView(page, 'tab', 'Profile')).click();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
}

/** The profile card reads `name`, `date` (dd/MM/yyyy) and `sign`. */
async function expectCard(page: Page, name: string, date: string, sign: string) {
  for (const text of [name, date, sign]) {
    await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
  }
}

browserTests('profile and settings in the browser', () => {
  const phones = withCameraBrowser();

  test('edited birth data is saved, shown on the profile and kept over a reload', async () => {
    const { context, page } = await phones.newPhone();
    // The outside pages answer from here: the test machine has no network.
    await context.route('https://www.facebook.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Facebook</title>' }),
    );
    await onboard(page, { name: 'Ada', birthDate: '1988-07-14', birthTime: '09:07' });

    await openProfileTab(page);
    await expectCard(page, 'Ada', '14/07/1988', 'Cancer');
    await shot(page, '1_profile');

    // Facebook's app link cannot open in a browser: its web page opens in a new tab, and
    // the row's badge goes while the app stays where it was.
    const facebook = await inView(page, 'button', 'Follow Facebook');
    const badges = () => page.getByLabel('New', { exact: true }).count();
    expect(await badges()).toBe(2);
    const [tab] = await Promise.all([page.waitForEvent('popup'), facebook.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/www\.facebook\.com\//);
    await tab.close();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="New"]').length === 1);
    await page.getByRole('button', { name: 'Settings' }).waitFor();

    await (await inView(page, 'button', 'Settings')).click();
    const name = await inView(page, 'textbox', 'Name');
    await shot(page, '2_settings');
    await name.fill('Grace');

    await (await inView(page, 'button', 'Gender: Female')).click();
    const nonBinary = await inView(page, 'button', 'Non-Binary');
    await shot(page, '3_gender_sheet');
    await nonBinary.click();
    await page.getByRole('button', { name: 'Gender: Non-Binary' }).waitFor();

    await (await inView(page, 'button', 'Date of birth: 14 July 1988')).click();
    await page.getByLabel('Date of birth', { exact: true }).fill('1975-03-03');
    await shot(page, '4_date_picker');
    await (await inView(page, 'button', 'Confirm')).click();
    await page.getByRole('button', { name: 'Date of birth: 3 March 1975' }).waitFor();

    await (await inView(page, 'button', 'Time of birth 09:07')).click();
    await page.getByLabel('Time of birth', { exact: true }).fill('19:05');
    await shot(page, '5_time_picker');
    await (await inView(page, 'button', 'Confirm')).click();
    await page.getByRole('button', { name: 'Time of birth 19:05' }).waitFor();
    await shot(page, '6_settings_edited');

    await (await inView(page, 'button', 'Save')).click();
    await expectCard(page, 'Grace', '03/03/1975', 'Pisces');
    await shot(page, '7_profile_saved');

    await page.reload();
    await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 20_000 });
    await openProfileTab(page);
    await expectCard(page, 'Grace', '03/03/1975', 'Pisces');

    // An edit left with "Back" is dropped; the settings open on what was saved.
    await (await inView(page, 'button', 'Settings')).click();
    expect(await (await inView(page, 'textbox', 'Name')).inputValue()).toBe('Grace');
    await page.getByRole('button', { name: 'Time of birth 19:05' }).waitFor();
    await page.getByRole('button', { name: 'Gender: Non-Binary' }).waitFor();
    await (await inView(page, 'textbox', 'Name')).fill('Nobody');
    await (await inView(page, 'button', 'Date of birth: 3 March 1975')).click();
    await page.getByLabel('Date of birth', { exact: true }).fill('2001-12-24');
    await (await inView(page, 'button', 'Confirm')).click();
    await (await inView(page, 'button', 'Back')).click();
    await expectCard(page, 'Grace', '03/03/1975', 'Pisces');
    await context.close();
  });

  test('on a desktop-sized window, a mouse click into the name field keeps it, and typing changes the name', async () => {
    const { context, page } = await phones.newPhone({
      viewport: { width: 1280, height: 800 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    });
    await onboard(page, { name: 'Ada' });
    await openProfileTab(page);
    await (await inView(page, 'button', 'Settings')).click();
    const name = await inView(page, 'textbox', 'Name');
    await name.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' Lovelace');
    expect(await name.inputValue()).toBe('Ada Lovelace');
    expect(await name.evaluate((e) => e === document.activeElement)).toBe(true);
    await (await inView(page, 'button', 'Save')).click();
    await expectCard(page, 'Ada Lovelace', '14/07/1988', 'Cancer');
    await context.close();
  });
});
