// The chat on a phone, in real Chromium under phone emulation against the companion server, at
// 390x844 and 360x740: the composer grows from one line to six and then scrolls; a long answer
// stays in its bubble between the header and the composer, scrolls there to its last line and
// is still there once its video has ended.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import {
  artifacts,
  browserTests,
  eventually,
  onScreen,
  phoneSizes,
  withCameraBrowser,
  type PhoneSize,
} from './support/phone';
import { expectDocumentIsViewport } from './support/screen_checks';

jest.setTimeout(240_000);

/** An answer of 760 characters: far more than a phone shows at once in the bubble. */
const longAnswer =
  'The Moon moves through your house of home and roots this week, and it asks you to slow ' +
  'down before you decide. Venus, close to your sign, softens the words of people near you, ' +
  'so a talk you have put off goes better than you fear. Mercury turns direct on Thursday: ' +
  'letters, plans and journeys held back since last month begin to move again, yet read ' +
  'every paper twice. Mars gives you the will to finish what you started at work; do it ' +
  'before the weekend, when Saturn asks for rest. A friend brings news about money on ' +
  'Friday; listen, but wait a day before you answer. Your lucky colour is deep blue, your ' +
  'lucky number seven. Keep an evening for yourself and the sky will keep its promise. ' +
  'The last line of this answer ends here.';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not drawn: ${locator}`);
  return { top: found.y, bottom: found.y + found.height, height: found.height };
}

/** The scrolling box around the answer text: its nearest ancestor that scrolls. */
function scrollerOf(text: Locator): Locator {
  return text.locator(
    'xpath=ancestor::*[contains(concat(" ", normalize-space(@style), " "), "overflow") or @tabindex][1]',
  );
}

async function openChat(page: Page) {
  const talk = page.getByRole('button', { name: 'Talk' }).first();
  await talk.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await (await inView(page, 'button', 'Talk')).tap();
  await (await inView(page, 'textbox', 'Message')).waitFor();
}

browserTests.each(['regular', 'narrow'] as const)('the chat on a %s phone', (size: PhoneSize) => {
  const phones = withCameraBrowser();
  const { width, height } = phoneSizes[size];

  test('a six-line question; a long answer read to its last line in the bubble', async () => {
    const { context, page } = await phones.newPhone({}, size);
    await onboard(page);
    await openChat(page);
    await expectDocumentIsViewport(page, width, height);
    const field = page.getByRole('textbox', { name: 'Message' });

    // One line is 44 high; six lines 164; a seventh line scrolls inside the field.
    expect((await box(field)).height).toBe(44);
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');
    await field.fill(lines(6));
    await eventually(
      async () => (await box(field)).height,
      (h) => h === 164,
      'six lines',
    );
    await page.screenshot({ path: path.join(artifacts, `chat_${width}_six_lines.png`) });
    await field.fill(lines(8));
    await page.waitForTimeout(200);
    expect((await box(field)).height).toBe(164);
    expect(await field.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await field.fill('Will I find joy?');
    await eventually(
      async () => (await box(field)).height,
      (h) => h === 44,
      'one line',
    );

    // The server's answer, its text made long.
    await page.route(/\/api\/message(\?|$)/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, unknown> };
      json.data.message = longAnswer;
      // New headers: the server's own give the length and encoding of its own body.
      await route.fulfill({ status: response.status(), json });
    });
    await (await inView(page, 'button', 'Send')).tap();
    const text = page.getByText(longAnswer, { exact: true });
    await text.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await expectDocumentIsViewport(page, width, height);
    await page.screenshot({ path: path.join(artifacts, `chat_${width}_long_answer.png`) });

    // The bubble keeps between the header and the "Chat" button above the composer.
    const scroller = scrollerOf(text);
    const header = await box(page.getByText('Online', { exact: true }));
    const chatButton = await box(page.getByRole('button', { name: 'Chat history' }));
    const bubble = await box(scroller);
    expect(bubble.top).toBeGreaterThanOrEqual(header.bottom);
    expect(bubble.bottom).toBeLessThanOrEqual(chatButton.top);
    // Scrolled to its end, the answer's last line stands inside the bubble.
    // scrollTop itself: the page's scroll views carry React Native's own scrollTo.
    await scroller.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await page.waitForTimeout(200);
    const end = await box(text);
    expect(end.height).toBeGreaterThan(bubble.height);
    expect(end.bottom).toBeLessThanOrEqual(bubble.bottom);
    await page.screenshot({ path: path.join(artifacts, `chat_${width}_long_answer_end.png`) });

    // Once the video has ended, the answer is still there to read.
    await page.evaluate(() => {
      const video = Array.from(document.querySelectorAll('video')).find((v) =>
        v.currentSrc.includes('-answer'),
      );
      if (video) video.currentTime = Math.max(0, video.duration - 0.5);
    });
    await eventually(
      () => field.isEditable(),
      (editable) => editable,
      'composer enabled',
    );
    await text.waitFor();
    await onScreen(page, scroller);
    await context.close();
  });
});
