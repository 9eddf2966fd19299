// The box store over the browser's origin-private file system, in real Chromium, through the
// file worker: writes, the Web Lock, recovery of a damaged tail, clean-up of a leftover
// compaction, compaction, the same bytes as on Node, and a reload in the middle of writing.
// Each runs in a profile on disk, as a user's browser keeps its files, and in a private window,
// whose files the browser keeps in memory: Chromium reads and writes the two differently.
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { writeScenario } from './support/box_scenario';
import { browserTests, launchChromium, launchChromiumOnDisk } from './support/phone';
import { serveWorkerPage, type WorkerPage } from './support/worker_page';
import { dumpBox } from '../scripts/box';
import { newStore, readBytes, tempDirectory } from '../src/testing/box/box_test_utils';

jest.setTimeout(90000);

type PageCall = 'runBoxStoreScenario' | 'runWriteScenario' | 'startWriting' | 'readBack';
const callPage = <T>(page: Page, name: PageCall) =>
  page.evaluate(
    (fn) => (window as unknown as Record<string, () => Promise<unknown>>)[fn](),
    name,
  ) as Promise<T>;

/** A fresh page of the worker page, with empty storage; `close` ends what it opened. */
type OpenPage = () => Promise<{ page: Page; close: () => Promise<void> }>;

browserTests('box store on the web', () => {
  let served: WorkerPage;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveWorkerPage(path.join(__dirname, 'support', 'file_system_web_page.ts'));
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  const profiles: [string, OpenPage][] = [
    [
      'in a profile on disk',
      async () => {
        const context = await launchChromiumOnDisk(tempDirectory());
        const page = await context.newPage();
        await page.goto(served.url);
        return { page, close: () => context.close() };
      },
    ],
    [
      'in a private window',
      async () => {
        const page = await browser.newPage();
        await page.goto(served.url);
        return { page, close: () => page.close() };
      },
    ],
  ];

  describe.each(profiles)('%s', (_, openPage) => {
    test('keeps, locks, repairs and compacts a box', async () => {
      const { page, close } = await openPage();
      const result = await callPage<{ whole: number }>(page, 'runBoxStoreScenario');
      expect(result).toEqual({
        sameObject: true,
        lockedOut: expect.stringContaining('locked'),
        whole: expect.any(Number),
        afterReopen: {
          modelUser: {
            name: 'Ann',
            genderType: 1,
            dateBirthday: new Date(631152000000),
            interests: [4, 0],
          },
          chatData: [{ isUser: true, message: 'Hi', idChat: 1 }],
          advisorsHowWork: true,
          sizeAfterRecovery: result.whole,
          leftoverCompaction: false,
          files: ['data.box', 'data.box.damaged-MS', 'data.lock'],
        },
        // One frame of the key (4 + 1 + 1 + 23 + 9 + 4 bytes) after the other three frames.
        afterCompaction: result.whole + 42,
        count: 61,
        userName: 'Ann',
        missing: expect.stringMatching(/^NotFoundError: /),
      });
      await close();
    });

    test('leaves the very bytes that the same puts leave on Node', async () => {
      const { page, close } = await openPage();
      const web = Uint8Array.from(await callPage<number[]>(page, 'runWriteScenario'));
      await close();

      const dir = tempDirectory();
      const store = newStore(dir);
      await writeScenario(store);
      await store.close();
      const node = readBytes(path.join(dir, 'data.box'));

      expect(dumpBox(web)).toEqual(dumpBox(node));
      expect(dumpBox(web)).toMatchObject({
        modelUser: { $type: 'ModelUser', surname: 'Shevchenko' },
        horoscopeLoveCountToday: 87,
      });
      expect(Buffer.from(web).equals(Buffer.from(node))).toBe(true);
    });

    test('keeps every acknowledged put when the page reloads in the middle of writing', async () => {
      const { page, close } = await openPage();
      void callPage(page, 'startWriting').catch(() => undefined);
      await page.waitForFunction(() => Number(localStorage.getItem('acknowledged')) >= 40);
      await page.reload();
      const after = await callPage<{ acknowledged: number; counter: number; chatLength: number }>(
        page,
        'readBack',
      );
      expect(after.acknowledged).toBeGreaterThanOrEqual(40);
      // The put under way when the page went may or may not have landed; none before it is lost.
      expect(after.counter).toBeGreaterThanOrEqual(after.acknowledged);
      expect(after.chatLength).toBeGreaterThanOrEqual(after.acknowledged);
      await close();
    });
  });
});
