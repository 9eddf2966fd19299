// A new user's way through the intro and the questionnaire to the main screen, for browser
// tests of what comes after it.
import type { Page } from 'playwright-core';

import { onScreen } from './phone';

export interface NewUser {
  name?: string;
  /** yyyy-MM-dd */
  birthDate?: string;
  /** HH:mm */
  birthTime?: string;
  /** Typed into the place field; the first suggestion matching `placeChoice` is chosen. */
  place?: string;
  placeChoice?: RegExp;
  /**
   * Take the palm photo with the browser's (fake) camera. Otherwise the capture button is
   * tapped while no camera is ready (the browser refused it), and the page moves on without
   * a photo.
   */
  palmPhoto?: boolean;
}

/** The control of that role and name on the page in view, once it is there. */
export function inView(
  page: Page,
  role: 'button' | 'textbox' | 'radio' | 'checkbox' | 'tab',
  name: string | RegExp,
) {
  return onScreen(page, page.getByRole(role, { name, exact: typeof name === 'string' }), 30_000);
}

/** Opens the app on a fresh profile and answers every page; resolves on the main screen. */
export async function onboard(page: Page, user: NewUser = {}): Promise<void> {
  const {
    name = 'Ada',
    birthDate = '1988-07-14',
    birthTime = '09:07',
    place = 'Paris',
    placeChoice = /Paris/,
    palmPhoto = true,
  } = user;
  await page.goto(process.env.VESPERA_E2E_URL!);
  for (const title of ['Lost in Stars?', 'A Universe of Insight', 'Your Vespera Connection']) {
    await page.getByText(title).waitFor({ timeout: 15000 });
    await (await inView(page, 'button', 'Continue')).click();
  }
  await (await inView(page, 'textbox', 'Name')).fill(name);
  await (await inView(page, 'button', 'Continue')).click();
  await (await inView(page, 'radio', 'Female')).click();
  await (await inView(page, 'button', 'Continue')).click();
  await (await inView(page, 'radio', 'Single')).click();
  await (await inView(page, 'button', 'Continue')).click();
  await page.getByLabel('Date of birth').fill(birthDate);
  await (await inView(page, 'button', 'Continue')).click();
  await page.getByLabel('Time of birth').fill(birthTime);
  await (await inView(page, 'button', 'Continue')).click();
  await (await inView(page, 'textbox', 'Location')).pressSequentially(place, { delay: 40 });
  await (await inView(page, 'button', placeChoice)).click();
  await page.getByText('Scan your palm').waitFor();
  if (palmPhoto) await page.locator('video').first().waitFor({ timeout: 15000 });
  await (await inView(page, 'button', 'Take photo')).click();
  if (palmPhoto) await page.getByRole('img', { name: 'Palm photo' }).waitFor();
  await page.getByText('Your interests').waitFor({ timeout: 20000 });
  await (await inView(page, 'checkbox', 'Love')).click();
  await (await inView(page, 'button', 'Continue')).click();
  await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 20000 });
}
