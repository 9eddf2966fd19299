import { join } from 'path';

import {
  artifacts,
  browserTests,
  eventually,
  launchChromium,
  fetchedFaces,
  onScreen,
  openPhone,
  type Phone,
  phoneProfile,
  phoneSizes,
} from './support/phone';
import { expectDocumentIsViewport, seriousViolations } from './support/screen_checks';

jest.setTimeout(120_000);

browserTests('a new user at the start', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(async () => {
    await phone?.close();
  });

  test('sees the loading screen, then the first intro page, and walks on to the third', async () => {
    const { page } = phone;
    await page.getByText('Vespera', { exact: true }).waitFor();
    expect(await page.getByText('Lost in Stars?').count()).toBe(0);
    // The title comes in its own face, SemiBold, never in the browser's.
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replaceAll('"', '')),
    );
    expect(loadedFaces).toContain('WorkSans_600SemiBold');
    await phone.shot('01_loading');

    await page.getByText('Lost in Stars?').waitFor();
    await phone.shot('02_intro_lost_in_stars');
    // The splash and the intro draw in four faces, none of their rare characters; the italics,
    // which only later screens draw, follow.
    expect(await fetchedFaces(page)).toEqual([
      'WorkSans_400Regular',
      'WorkSans_500Medium',
      'WorkSans_600SemiBold',
      'WorkSans_700Bold',
    ]);
    await eventually(
      () => fetchedFaces(page),
      (faces) => faces.includes('WorkSans_700Bold_Italic'),
      'the faces fetched after the intro',
    );
    // So do the small pictures' data, a bundle the intro's first paint did not wait for.
    const fetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop()!),
      );
    await eventually(
      fetched,
      (names) => names.some((name) => /^asset_data-[0-9a-f]{32}\.js$/.test(name)),
      "the pictures' data fetched after the intro",
    );

    // A finger held on "Continue" shrinks it to 94 % (the animation drives the style); letting
    // go completes the tap.
    const continueButtons = page.getByRole('button', { name: 'Continue' });
    const held = await onScreen(page, continueButtons);
    const box = (await held.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await eventually(
      () => held.evaluate((button) => getComputedStyle(button.firstElementChild!).transform),
      (transform) => transform === 'matrix(0.94, 0, 0, 0.94, 0, 0)',
      'the held button',
    );
    await page.mouse.up();
    await onScreen(page, page.getByText('A Universe of Insight'));
    await phone.shot('03_intro_universe_of_insight');

    await (await onScreen(page, continueButtons)).click();
    await onScreen(page, page.getByText('Your Vespera Connection'));
    await onScreen(page, page.getByText('Terms and Privacy'));
    await phone.shot('04_intro_vespera_connection');
  });
});

browserTests('the page before the app has run', () => {
  test('shows the splash where the app draws it, and the app takes its place', async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage(phoneProfile());
      // The bundle is held back until the page's own splash has been looked at.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The rest of the app is held back too, so that the app's own splash stays to be measured
      // (the page fetches it beside the entry, and the splash's two seconds may be over).
      let releaseShell = () => {};
      const shellHeld = new Promise<void>((resolve) => (releaseShell = resolve));
      await page.route(/\/_expo\/static\/js\/web\/app_shell-[0-9a-f]+\.js$/, async (route) => {
        await shellHeld;
        await route.continue();
      });
      await page.goto(process.env.VESPERA_E2E_URL!, { waitUntil: 'commit' });
      const logo = page.locator('#splash img');
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('#splash img');
        return img?.complete === true && img.naturalWidth > 0;
      });
      expect(await logo.boundingBox()).toEqual({ x: 105, y: 251, width: 180, height: 180 });
      expect(
        await page
          .locator('#splash')
          .evaluate((splash) => getComputedStyle(splash).backgroundColor),
      ).toBe('rgb(23, 23, 39)');

      release();
      await page.getByText('Vespera', { exact: true }).waitFor();
      expect(await page.locator('#splash').count()).toBe(0);
      const drawn = await page.locator('img[src*="app_load"]').boundingBox();
      expect(drawn).toEqual({ x: 105, y: 251, width: 180, height: 180 });
      releaseShell();
      await page.getByText('Lost in Stars?').waitFor();
    } finally {
      await browser.close();
    }
  });
});

browserTests('the rest of the app out of reach', () => {
  test.each(['regular', 'narrow'] as const)(
    'on a %s phone the splash gives way to "Try again", never a blank page, and the app follows',
    async (size) => {
      const browser = await launchChromium();
      try {
        const page = await browser.newPage(phoneProfile(size));
        const shell = /\/_expo\/static\/js\/web\/app_shell-[0-9a-f]+\.js$/;
        await page.route(shell, (route) => route.abort('internetdisconnected'));
        await page.goto(process.env.VESPERA_E2E_URL!);
        const again = page.getByRole('button', { name: 'Try again' });
        await again.waitFor();
        await page.getByText("Can't reach the stars right now.").waitFor();
        const { width, height } = phoneSizes[size];
        await expectDocumentIsViewport(page, width, height);
        expect(await seriousViolations(page)).toEqual([]);
        await page.screenshot({ path: join(artifacts, `05_app_out_of_reach_${width}.png`) });

        await page.unroute(shell);
        await again.click();
        // The splash's two seconds have passed meanwhile: the intro follows the code.
        await page.getByText('Lost in Stars?').waitFor({ timeout: 5000 });
        expect(await again.count()).toBe(0);
      } finally {
        await browser.close();
      }
    },
  );
});

browserTests('the modules later screens share out of reach', () => {
  test('the intro still shows; the next screen offers "Try again" and then opens', async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage(phoneProfile());
      const shared = /\/_expo\/static\/js\/web\/screens_shared-[0-9a-f]+\.js$/;
      await page.route(shared, (route) => route.abort('internetdisconnected'));
      await page.goto(process.env.VESPERA_E2E_URL!);
      for (const title of ['Lost in Stars?', 'A Universe of Insight', 'Your Vespera Connection']) {
        await page.getByText(title).waitFor({ timeout: 15000 });
        await (await onScreen(page, page.getByRole('button', { name: 'Continue' }))).click();
      }
      const again = page.getByRole('button', { name: 'Try again' });
      await again.waitFor();
      await page.getByText("Can't reach the stars right now.").waitFor();
      await page.screenshot({ path: join(artifacts, '06_screens_shared_out_of_reach.png') });

      await page.unroute(shared);
      await again.click();
      await page.getByRole('textbox', { name: 'Name' }).waitFor({ timeout: 5000 });
      expect(await again.count()).toBe(0);
    } finally {
      await browser.close();
    }
  });
});

browserTests('the device language', () => {
  test.each([
    ['en-US', 'en'],
    ['uk-UA', 'uk'],
    // German is kept as a choice of its own, which the app shows in its fallback.
    ['de-DE', 'en'],
    ['ru-RU', 'ru'],
  ])('on a %s phone the page language is "%s"', async (locale, lang) => {
    const phone = await openPhone({ locale });
    try {
      await phone.page.getByText('Vespera', { exact: true }).waitFor();
      // The splash is painted before the app reads its locale: the language follows.
      await phone.page
        .waitForFunction((expected) => document.documentElement.lang === expected, lang, {
          timeout: 10_000,
        })
        .catch(() => undefined);
      expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    } finally {
      await phone.close();
    }
  });
});
