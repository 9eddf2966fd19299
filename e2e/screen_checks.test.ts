// The screen checks themselves, on small pages of their own in real Chromium: axe-core runs in
// the page and its serious faults are listed, while the design's two soft colour pairs pass.
import type { Browser } from 'playwright-core';

import { browserTests, launchChromium } from './support/phone';
import { documentSize, seriousViolations } from './support/screen_checks';

jest.setTimeout(60_000);

browserTests('the screen checks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());

  // The caller closes the page it gets; the browser itself is shared by the tests. The language
  // and title belong to the wrapper, so a test's `body` holds just the markup it is about. The
  // zero margin matters to the width test: with the default 8px, a 1000px element would end at
  // 1008.
  const page = async (body: string) => {
    const p = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await p.setContent(
      `<!doctype html><html lang="en"><title>t</title><body style="margin:0">${body}</body></html>`,
    );
    return p;
  };

  test('a control inside a control and a nameless dialog are listed, one line each', async () => {
    const p = await page(
      '<main><div role="button" tabindex="0">Card <button>Talk</button></div>' +
        '<div role="dialog" aria-modal="true"><p>Rate this app</p></div></main>',
    );
    const lines = await seriousViolations(p);
    // The text before the first colon is the rule's id. Sorting makes the order of the findings
    // irrelevant, while a third or a repeated line still fails the comparison.
    expect(lines.map((line) => line.split(':')[0]).sort()).toEqual([
      'aria-dialog-name',
      'nested-interactive',
    ]);
    await p.close();
  });

  test('the design’s soft colours on the dark card pass; another low contrast does not', async () => {
    const p = await page(
      '<main style="background:#262637">' +
        '<p style="color:#736A89">Turn on sound</p><p style="color:#6F79D5">(Online)</p>' +
        '<p style="color:#3a3a4a">Hidden hint</p></main>',
    );
    const lines = await seriousViolations(p);
    // The one line must be the hint's: it shows that contrast is still checked on this card, so
    // the silence about the two soft colours means something.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^color-contrast: .*#3a3a4a/);
    await p.close();
  });

  test('a wide element makes the document wider than the viewport', async () => {
    const p = await page('<div style="width:1000px;height:10px"></div>');
    expect(await documentSize(p)).toMatchObject({ scrollWidth: 1000, innerWidth: 390 });
    await p.close();
  });
});
