// A new user asks an advisor in real Chromium against the companion server: the advisors
// with their portraits, the connecting count, a question answered with a text and a video,
// the composer enabled once the video has ended, and the history, also after a reload.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { inView, onboard } from './support/onboard';
import { artifacts, browserTests, eventually, withCameraBrowser } from './support/phone';

jest.setTimeout(240_000);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `advisors_chat_${name}.png`) });
}

/** Portraits of advisors that the page has fully loaded. */
function loadedPortraits(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('img')).filter(
        (img) => img.src.includes('/media/advisors/') && img.complete && img.naturalWidth > 0,
      ).length,
  );
}

/** What the answer video element is doing, or null while there is none. */
function answerVideo(page: Page) {
  return page.evaluate(() => {
    const video = Array.from(document.querySelectorAll('video')).find((v) =>
      v.currentSrc.includes('-answer'),
    );
    return video ? { paused: video.paused, time: video.currentTime, ended: video.ended } : null;
  });
}

async function openAdvisor(page: Page, name: string) {
  const card = page.getByRole('group', { name: new RegExp(`^${name}, `) });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Talk' }).click();
  await page.getByText('Connecting with Advisor...').waitFor();
}

browserTests('advisors and chat in the browser', () => {
  const phones = withCameraBrowser();

  test('a question gets its text and video; the history keeps it across a reload', async () => {
    const { context, page } = await phones.newPhone();
    await onboard(page);

    // The advisors tab: the how-it-works card and at least eight advisors with portraits.
    await page.getByText('How it works').waitFor();
    const cards = page.getByRole('button', { name: 'Talk' });
    await cards.nth(7).waitFor({ timeout: 20_000 });
    expect(await cards.count()).toBeGreaterThanOrEqual(8);
    await shot(page, '1_advisors');
    // Portraits load as their cards come into view.
    for (let i = 0; i < 8; i++) await cards.nth(i).scrollIntoViewIfNeeded();
    await eventually(
      () => loadedPortraits(page),
      (n) => n >= 8,
      'portraits loaded',
    );
    await shot(page, '1_advisors_scrolled');
    await cards.first().scrollIntoViewIfNeeded();
    const first = page.getByRole('group', { name: /, / }).first();
    const label = (await first.getAttribute('aria-label'))!;
    const name = label.split(', ')[0];

    // Connecting: the percentage climbs to 100 % and the chat opens.
    await openAdvisor(page, name);
    await page.getByText(/^([1-9]|[1-9]\d) %$/).waitFor();
    await shot(page, '2_connecting');
    // 100 % stands for one tick only; then the chat takes the connecting screen's place.
    await page
      .getByText('Connecting with Advisor...')
      .waitFor({ state: 'detached', timeout: 10_000 });
    await (await inView(page, 'textbox', 'Message')).waitFor();
    await page.getByText(name, { exact: true }).last().waitFor();
    await shot(page, '3_chat');

    // The question: the waiting text, then the answer's text and its video playing.
    const question = 'Will my new job bring me joy?';
    await page.getByRole('textbox', { name: 'Message' }).fill(question);
    const answered = page.waitForResponse((r) => r.url().includes('/api/message'));
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText(/^(Checking the stars\.\.\.|C?h?e?c?k?.*_)$/).waitFor();
    expect(await page.getByRole('textbox', { name: 'Message' }).isEditable()).toBe(false);
    await shot(page, '4_waiting');
    const answer = ((await (await answered).json()) as { data: { message: string } }).data.message;
    await page.getByText(answer, { exact: true }).waitFor({ timeout: 10_000 });
    await eventually(
      () => answerVideo(page),
      (v) => (v?.time ?? 0) > 0.3,
      'answer video playing',
    );
    expect((await answerVideo(page))?.paused).toBe(false);
    await shot(page, '5_answer');

    // The clip lasts as long as the answer takes to read (20 s and more): the test moves it
    // to its last half second. Once it ends, the composer is enabled again; the answer stays
    // in the bubble until the next question.
    await page.evaluate(() => {
      const video = Array.from(document.querySelectorAll('video')).find((v) =>
        v.currentSrc.includes('-answer'),
      );
      if (video) video.currentTime = Math.max(0, video.duration - 0.5);
    });
    await eventually(
      () => page.getByRole('textbox', { name: 'Message' }).isEditable(),
      (editable) => editable,
      'composer enabled',
    );
    expect(await answerVideo(page)).toBeNull();
    await page.getByText(answer, { exact: true }).waitFor();
    await shot(page, '6_after_answer');

    // The history sheet: the question and the answer.
    await page.getByRole('button', { name: 'Chat history' }).click();
    const history = page.getByRole('dialog', { name: 'Chat history' });
    await history.getByText(question, { exact: true }).waitFor();
    await history.getByText(answer, { exact: true }).waitFor();
    await shot(page, '7_history');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText(question, { exact: true }).waitFor({ state: 'detached' });

    // After a reload the same advisor's history is still there.
    await page.reload();
    await page.getByRole('tab', { name: 'Advisors' }).waitFor({ timeout: 20_000 });
    await openAdvisor(page, name);
    await page.getByRole('button', { name: 'Chat history' }).waitFor({ timeout: 15_000 });
    await page.getByText(name, { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Chat history' }).click();
    await page.getByText(question, { exact: true }).waitFor();
    await page.getByText(answer, { exact: true }).waitFor();
    await shot(page, '8_history_after_reload');
    await context.close();
  });
});
