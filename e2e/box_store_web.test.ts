// The box store over the browser's origin-private file system, in real Chromium: writes,
// the Web Lock, recovery of a damaged tail, clean-up of a leftover compaction and compaction.
import { build } from 'esbuild';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import type { Browser } from 'playwright-core';

import { browserTests, launchChromium } from './support/phone';

jest.setTimeout(60000);

browserTests('box store on the web', () => {
  let server: Server;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    const bundle = await build({
      entryPoints: [path.join(__dirname, 'support', 'file_system_web_page.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      define: { __DEV__: 'false' },
    });
    const script = bundle.outputFiles[0].text;
    server = createServer((request, response) => {
      if (request.url === '/page.js') {
        response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      } else {
        response
          .writeHead(200, { 'content-type': 'text/html' })
          .end('<!doctype html><script src="/page.js"></script>');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // localhost is a secure context, which the origin-private file system requires.
    url = `http://localhost:${(server.address() as AddressInfo).port}/`;
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  test('keeps, locks, repairs and compacts a box', async () => {
    const page = await browser.newPage();
    await page.goto(url);
    const result = await page.evaluate(() =>
      (window as unknown as { runBoxStoreScenario: () => Promise<unknown> }).runBoxStoreScenario(),
    );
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
        sizeAfterRecovery: (result as { whole: number }).whole,
        leftoverCompaction: false,
      },
      // One frame of the key (4 + 1 + 1 + 23 + 9 + 4 bytes) after the other three frames.
      afterCompaction: (result as { whole: number }).whole + 42,
      count: 61,
      userName: 'Ann',
    });
    await page.close();
  });
});
