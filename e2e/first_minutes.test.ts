// A new user's first minutes in real Chromium, on a server port of its own with an export
// that has no address built in: the insets of the questionnaire, the states a screen reader
// hears, a town that is its name's only match, the palm preview against the photo, the
// browser's back button, and the bottom menu at 360 wide.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { inView } from './support/onboard';
import { artifacts, browserTests, launchChromium, phoneProfile } from './support/phone';

jest.setTimeout(240_000);

let browser: Browser | undefined;
let context: BrowserContext | undefined;
let page: Page;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`not drawn: ${locator}`);
  return b;
}

/** Whether the box keeps the page frame's insets: 15 at the left and right of 390. */
async function expectInset(locator: Locator) {
  const b = await box(locator);
  expect(b.x).toBeGreaterThanOrEqual(15 - 0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(390 - 15 + 0.5);
  return b;
}

/** Lines of the accessibility tree naming a picture without a name. */
async function unnamedPictures(): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- img\s*$/.test(line));
}

const shot = (name: string) =>
  page.screenshot({ path: path.join(artifacts, `first_minutes_${name}.png`) });

browserTests('a new user’s first minutes', () => {
  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ]);
    context = await browser.newContext({ ...phoneProfile(), permissions: ['camera'] });
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
  });

  test('the export calls the origin that served it: the server runs on its own port', () => {
    const url = new URL(process.env.VESPERA_E2E_URL!);
    expect(url.port).not.toBe('8080');
  });

  test('the export has a favicon', async () => {
    const icon = await fetch(new URL('/favicon.ico', process.env.VESPERA_E2E_URL!));
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toMatch(/^image\//);
  });

  test('the outside privacy page opens in a new tab and leaves the app as it was', async () => {
    await page.goto(process.env.VESPERA_E2E_URL!);
    for (const title of ['Lost in Stars?', 'A Universe of Insight']) {
      await page.getByText(title).waitFor({ timeout: 15000 });
      await (await inView(page, 'button', 'Continue')).click();
    }
    const opened = context!.waitForEvent('page');
    await (await inView(page, 'button', /Terms and Privacy/)).click();
    const privacy = await opened;
    await privacy.waitForLoadState();
    expect(new URL(privacy.url()).pathname).toBe('/privacy');
    await privacy.close();
    expect(await page.getByText('Your Vespera Connection').isVisible()).toBe(true);
    await (await inView(page, 'button', 'Continue')).click();
  });

  test('the name page: inset field, a disabled "Continue", and back keeps every answer', async () => {
    const name = await inView(page, 'textbox', 'Name');
    await expectInset(name);
    await name.focus();
    // No frame around the field, also while it has the focus.
    expect(await name.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
    await name.fill('A');
    await inView(page, 'button', 'Continue');
    expect(await page.getByRole('button', { name: 'Continue', disabled: true }).count()).toBe(1);
    await name.fill('Ada');
    expect(await page.getByRole('button', { name: 'Continue', disabled: false }).count()).toBe(1);
    await shot('name');

    // The questionnaire has no route to go back to: the app stays, with what was typed.
    for (let i = 0; i < 3; i++) await page.goBack();
    expect(new URL(page.url()).origin).toBe(new URL(process.env.VESPERA_E2E_URL!).origin);
    await page.getByText('What’s your name?').waitFor();
    expect(await (await inView(page, 'textbox', 'Name')).inputValue()).toBe('Ada');
    await (await inView(page, 'button', 'Continue')).click();
  });

  test('choice rows keep the insets and tell which one is chosen', async () => {
    const female = await inView(page, 'radio', 'Female');
    const row = await expectInset(female);
    expect(row.width).toBeCloseTo(360, 0);
    await female.click();
    await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
    expect(await page.getByRole('radio', { name: 'Male', checked: false }).count()).toBe(1);
    expect(await unnamedPictures()).toEqual([]);
    await shot('gender');
    await page.goBack();
    await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
    await (await inView(page, 'button', 'Continue')).click();

    const single = await inView(page, 'radio', 'Single');
    await expectInset(single);
    await single.click();
    await page.getByRole('radio', { name: 'Single', checked: true }).waitFor();
    await (await inView(page, 'button', 'Continue')).click();
  });

  test('"Tokyo", its name’s only match, is offered and chosen', async () => {
    await page.getByLabel('Date of birth').fill('1988-07-14');
    await (await inView(page, 'button', 'Continue')).click();
    await page.getByLabel('Time of birth').fill('09:07');
    await (await inView(page, 'button', 'Continue')).click();

    const place = await inView(page, 'textbox', 'Location');
    await expectInset(place);
    await place.pressSequentially('Tokyo', { delay: 60 });
    const suggestion = await inView(page, 'button', /^Tokyo/);
    await expectInset(suggestion);
    await shot('place');
    await suggestion.click();
    await page.getByText('Scan your palm').waitFor();
  });

  test('the palm preview and the photo have one size, place and orientation', async () => {
    const video = page.locator('video').first();
    await video.waitFor({ timeout: 15000 });
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    const preview = await box(video);
    const mirrored = await video.evaluate((v) => getComputedStyle(v).transform);
    await shot('palm_preview');
    await (await inView(page, 'button', 'Take photo')).click();
    const photo = page.getByRole('img', { name: 'Palm photo' });
    await photo.waitFor();
    const picture = await box(photo);
    await shot('palm_photo');
    // Both are the whole screen's size, centred in the same area, cut off by it alike.
    expect(preview).toEqual(picture);
    expect(preview.width).toBeCloseTo(390, 0);
    expect(preview.height).toBeCloseTo(844, 0);
    // The browser's camera faces the user: its preview is mirrored, so the still is too.
    expect(mirrored).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('profile creation ticks its steps, and the main screen shows the chosen tab', async () => {
    await page.getByText('Your interests').waitFor({ timeout: 20000 });
    const love = await inView(page, 'checkbox', 'Love');
    await expectInset(love);
    await love.click();
    await page.getByRole('checkbox', { name: 'Love', checked: true }).waitFor();
    await (await inView(page, 'button', 'Continue')).click();

    await page.getByRole('checkbox', { checked: true }).first().waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Advisors', selected: true }).waitFor({ timeout: 20000 });
    expect(await page.getByRole('tab', { name: 'Profile', selected: false }).count()).toBe(1);
    expect(await unnamedPictures()).toEqual([]);
    await shot('main');

    // The main screen has no route behind it either: back leaves the app where it is.
    await page.goBack();
    await page.getByRole('tab', { name: 'Advisors', selected: true }).waitFor();
  });

  test.each([390, 360])('at %i wide no tab label is wider than its cell', async (width) => {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForTimeout(300);
    let lastRight = 0;
    for (const name of ['Advisors', 'Horoscope', 'Palmistry', 'Affirmation', 'Profile']) {
      const tab = page.getByRole('tab', { name });
      const cell = await box(tab);
      const label = await box(tab.getByText(name, { exact: true }).first());
      expect(label.x).toBeGreaterThanOrEqual(cell.x - 0.5);
      expect(label.x + label.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5);
      expect(label.x).toBeGreaterThanOrEqual(lastRight - 0.5);
      lastRight = label.x + label.width;
    }
    await shot(`menu_${width}`);
  });

  test('at 768 wide the layout is the phone layout scaled from 600', async () => {
    await page.setViewportSize({ width: 768, height: 1024 });
    await page.waitForTimeout(300);
    const menu = await box(page.getByRole('tablist'));
    // The bar keeps its 15 at each side of the 600 it is laid out in, scaled by 1.28.
    expect(menu.x).toBeCloseTo(15 * 1.28, 0);
    expect(menu.width).toBeCloseTo((600 - 30) * 1.28, 0);
    await shot('tablet');
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
