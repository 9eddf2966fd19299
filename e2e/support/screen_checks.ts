// What every screen of the app is held to in the browser: the document is the viewport, and
// axe-core finds nothing critical or serious.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

let axeCode: string | undefined;
function axeSource(): string {
  axeCode ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeCode;
}

/** Colour pairs the design fixes (text on the dark card); their contrast is accepted. */
const acceptedContrast = new Set(['#736a89 on #262637', '#6f79d5 on #262637']);

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

declare global {
  interface Window {
    axe?: { run(context: Document): Promise<{ violations: AxeViolation[] }> };
  }
}

function acceptedNode(id: string, node: AxeNode): boolean {
  if (id !== 'color-contrast') return false;
  return node.any.some(
    (check) =>
      check.data?.fgColor !== undefined &&
      acceptedContrast.has(`${check.data.fgColor} on ${check.data.bgColor}`),
  );
}

/**
 * The critical and serious axe-core violations of the page as it stands, one line each
 * ("rule: element: what is wrong"), so that a failing test lists them.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    // Run as the page's own script would be, past the page's content security policy, which
    // allows no script tag it has not listed.
    await page.evaluate(axeSource());
  }
  // A plain function: the test's transform would turn an async one into helpers the page lacks.
  const violations = await page.evaluate(() =>
    window.axe!.run(document).then((results) => results.violations),
  );
  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (acceptedNode(violation.id, node)) continue;
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      lines.push(`${violation.id}: ${JSON.stringify(node.target)}: ${summary}`);
    }
  }
  return lines;
}

/** The document's scroll size beside the viewport's. */
export function documentSize(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      scrollWidth: root.scrollWidth,
      scrollHeight: root.scrollHeight,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  });
}

/** Fails unless the document is exactly the viewport of `width` x `height`. */
export async function expectDocumentIsViewport(page: Page, width: number, height: number) {
  expect(await documentSize(page)).toEqual({
    scrollWidth: width,
    scrollHeight: height,
    innerWidth: width,
    innerHeight: height,
  });
}
