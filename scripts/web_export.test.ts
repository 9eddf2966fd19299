import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { ensureWebExport } from './web_export';

const web = join('dist', '_expo', 'static', 'js', 'web');
let roots: string[] = [];
// It says when it builds.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A project with one source file, changed at `sourceAt` (seconds since 1970). */
function project(sourceAt: number): string {
  const root = mkdtempSync(join(tmpdir(), 'web-export-'));
  roots.push(root);
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'main.tsx'), 'export {};');
  utimesSync(join(root, 'src', 'main.tsx'), sourceAt, sourceAt);
  return root;
}

/** An export in `root`/dist as a build leaves it: the bundle, and the mark when it finished. */
function exported(
  root: string,
  { bundle = 'var app;', finishedAt }: { bundle?: string; finishedAt?: number },
) {
  mkdirSync(join(root, web), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, web, 'index-1.js'), bundle);
  if (finishedAt !== undefined) {
    writeFileSync(join(root, 'dist', '.built'), '');
    utimesSync(join(root, 'dist', '.built'), finishedAt, finishedAt);
  }
}

/** Runs ensureWebExport with a build that only counts itself and finishes. */
function ensure(root: string, ownOrigin = true): number {
  let builds = 0;
  ensureWebExport(root, {
    ownOrigin,
    build: (at) => {
      builds++;
      exported(at, { finishedAt: Date.now() / 1000 });
    },
  });
  return builds;
}

describe('bringing the web export up to date', () => {
  test.each<[string, number, (root: string) => void]>([
    ['there is no export', 1, () => undefined],
    // Expo's export wrote its files, but the steps after it never finished.
    ['the last build stopped halfway', 1, (root) => exported(root, {})],
    ['a source changed after the build', 1, (root) => exported(root, { finishedAt: 1_000 })],
    ['the build finished after the sources', 0, (root) => exported(root, { finishedAt: 3_000 })],
  ])('when %s it builds %i time(s)', (_, builds, before) => {
    const root = project(2_000);
    before(root);
    expect(ensure(root)).toBe(builds);
  });

  test('an export that calls another server is built again for the browser tests only', () => {
    const root = project(2_000);
    const bundle = 'var c="{\\"serverUrl\\":\\"http://10.0.2.2:8080\\"}";';
    exported(root, { bundle, finishedAt: 3_000 });
    expect(ensure(root, false)).toBe(0);
    expect(ensure(root, true)).toBe(1);
  });
});
