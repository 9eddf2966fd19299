import { mkdirSync } from 'fs';
import { join, resolve } from 'path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

/** Chromium quiet on a closed network: no background fetches, updates, sync or QUIC. */
const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Where the browser tests leave their screenshots. */
export const artifacts = resolve(__dirname, '..', '..', 'artifacts', 'e2e');

/** Set by global setup when Chromium was found; without it the browser tests are skipped. */
export const browserTests = process.env.VESPERA_E2E_CHROMIUM ? describe : describe.skip;

export interface Phone {
  page: Page;
  /** Saves a screenshot of the page as a test artifact, artifacts/e2e/NAME.png. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The Chromium that global setup found, quiet on the network, with `extraArgs` added. */
const launchOptions = (extraArgs: readonly string[]) => ({
  executablePath: process.env.VESPERA_E2E_CHROMIUM,
  args: [...chromiumFlags, ...extraArgs],
  // Chromium's sandbox cannot run as root; elsewhere it stays on.
  chromiumSandbox: process.getuid?.() !== 0,
});

/**
 * That Chromium; each of its contexts is a private window, whose origin-private files live in
 * the browser's memory.
 */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(launchOptions(extraArgs));
}

/**
 * That Chromium with a profile in `dir`, as a user's browser runs: its origin-private files
 * are files on disk, which the page's worker writes itself.
 */
export function launchChromiumOnDisk(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, launchOptions([]));
}

/** The phones the tabs are proven on: a common one and a narrow one. */
export const phoneSizes = {
  regular: { width: 390, height: 844 },
  narrow: { width: 360, height: 740 },
} as const;

export type PhoneSize = keyof typeof phoneSizes;

/** A phone's browser profile: its screen, touch, a device pixel ratio of 2, a mobile viewport. */
export function phoneProfile(size: PhoneSize = 'regular'): BrowserContextOptions {
  return {
    viewport: { ...phoneSizes[size] },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
}

/** A phone-sized page on a fresh browser profile, opened at the app; `locale` is the device's. */
export async function openPhone({ locale = 'en-US' }: { locale?: string } = {}): Promise<Phone> {
  const browser = await launchChromium();
  const context = await browser.newContext({ ...phoneProfile(), locale });
  const page = await context.newPage();
  await page.goto(process.env.VESPERA_E2E_URL!);
  mkdirSync(artifacts, { recursive: true });
  return {
    page,
    shot: async (name) => {
      await page.screenshot({ path: join(artifacts, `${name}.png`) });
    },
    close: () => browser.close(),
  };
}

/** Asks `read` every 200 ms until `check` holds of its value; fails after `timeoutMs`. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
  timeoutMs = 20_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The element of `candidates` that stands still and whole on screen, waiting up to
 * `timeoutMs` for one: a page view keeps its other pages, with controls of the same names,
 * beside the screen, and slides them in.
 */
export async function onScreen(
  page: Page,
  candidates: Locator,
  timeoutMs = 10_000,
): Promise<Locator> {
  const viewport = page.viewportSize()!;
  const deadline = Date.now() + timeoutMs;
  const last = new Map<number, string>();
  do {
    const all = await candidates.all();
    for (const [i, candidate] of all.entries()) {
      // A control that leaves the page while it is measured (a page sliding out) is not there.
      const box = await candidate.boundingBox({ timeout: 1000 }).catch(() => null);
      if (!box) continue;
      const inside =
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= viewport.width &&
        box.y + box.height <= viewport.height;
      const where = JSON.stringify(box);
      if (inside && last.get(i) === where) return candidate;
      last.set(i, where);
    }
    await page.waitForTimeout(100);
  } while (Date.now() < deadline);
  throw new Error(`none on screen: ${candidates}`);
}

/** The Work Sans faces the page has fetched, by name ("WorkSans_700Bold"), each once. */
export async function fetchedFaces(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  const faces = names.flatMap(
    (name) => /\/(WorkSans_\w+)\.[0-9a-f]+\.woff2$/.exec(name)?.[1] ?? [],
  );
  return [...new Set(faces)].sort();
}

/**
 * For a file of browser tests: one Chromium with the fake camera, launched before the file's
 * tests and closed after them. `newPhone` opens a fresh phone profile (`size`, the regular one
 * by default) that allows the camera (`options` add to it) and a page in it.
 */
export function withCameraBrowser() {
  let browser: Browser | undefined;
  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    // The fake camera needs its own flags; the server and the export come from global setup.
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async newPhone(options: BrowserContextOptions = {}, size: PhoneSize = 'regular') {
      const context = await browser!.newContext({
        ...phoneProfile(size),
        permissions: ['camera'],
        ...options,
      });
      return { context, page: await context.newPage() };
    },
  };
}
