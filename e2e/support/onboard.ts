// A new user's way through the intro and the questionnaire to the main screen, for browser
// tests of what comes after it.
import type { Locator, Page } from 'playwright-core';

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

/**
 * Opens the app on a fresh profile and answers every page; resolves on the main screen.
 * `atPage` is called on each page once it is in view, before it is answered, with the page's
 * name.
 */
export async function onboard(
  page: Page,
  user: NewUser = {},
  atPage: (name: string) => Promise<void> = async () => {},
): Promise<void> {
  const {
    name = 'Ada',
    birthDate = '1988-07-14',
    birthTime = '09:07',
    place = 'Paris',
    placeChoice = /Paris/,
    palmPhoto = true,
  } = user;
  await page.goto(process.env.VESPERA_E2E_URL!);
  const intro = ['Lost in Stars?', 'A Universe of Insight', 'Your Vespera Connection'];
  for (const [i, title] of intro.entries()) {
    await page.getByText(title).waitFor({ timeout: 15000 });
    const next = await inView(page, 'button', 'Continue');
    await atPage(`intro_${i + 1}`);
    await next.click();
  }
  const question = async (name: string, control: Promise<Locator>) => {
    const found = await control;
    await atPage(name);
    return found;
  };
  await (await question('name', inView(page, 'textbox', 'Name'))).fill(name);
  await (await inView(page, 'button', 'Continue')).click();
  await (await question('gender', inView(page, 'radio', 'Female'))).click();
  await (await inView(page, 'button', 'Continue')).click();
  await (await question('relationships', inView(page, 'radio', 'Single'))).click();
  await (await inView(page, 'button', 'Continue')).click();
  await (await question('date_of_birth', inView(page, 'button', 'Continue'))).waitFor();
  await page.getByLabel('Date of birth').fill(birthDate);
  await (await inView(page, 'button', 'Continue')).click();
  await (await question('time_of_birth', inView(page, 'button', 'Continue'))).waitFor();
  await page.getByLabel('Time of birth').fill(birthTime);
  await (await inView(page, 'button', 'Continue')).click();
  const location = await question('location', inView(page, 'textbox', 'Location'));
  await location.pressSequentially(place, { delay: 40 });
  await (await inView(page, 'button', placeChoice)).click();
  await page.getByText('Scan your palm').waitFor();
  if (palmPhoto) await page.locator('video').first().waitFor({ timeout: 15000 });
  await (await question('palm_camera', inView(page, 'button', 'Take photo'))).click();
  if (palmPhoto) await page.getByRole('img', { name: 'Palm photo' }).waitFor();
  await page.getByText('Your interests').waitFor({ timeout: 20000 });
  await (await question('interests', inView(page, 'checkbox', 'Love'))).click();
  await (await inView(page, 'button', 'Continue')).click();
  await page.getByText('Analyzing your info...').waitFor({ timeout: 20000 });
  await atPage('profile_creation');
  await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 20000 });
}
