import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { foldCommonBundle, lazyBundles, splitShared } from './web_chunks';

const web = '/_expo/static/js/web/';
const hash = (digit: string) => digit.repeat(32);
const names = {
  runtime: `__expo-metro-runtime-${hash('1')}.js`,
  common: `__common-${hash('2')}.js`,
  entry: `index-${hash('3')}.js`,
  shell: `app_shell-${hash('4')}.js`,
  screen: `chat_screen-${hash('5')}.js`,
};

/** A small export: the page loads runtime, __common and entry; the entry loads the shell, which requires the shared module. */
function fixture(entryCode = `__d(function(){},1,{"paths":{"7":"${web}${names.shell}"}});`) {
  const dist = mkdtempSync(join(tmpdir(), 'web-chunks-'));
  const dir = join(dist, web);
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    [names.runtime]: 'var __d;',
    [names.common]: '__d(function(){"shared"},20,[]);\n//# sourceMappingURL=common.js.map',
    [names.entry]: entryCode,
    [names.shell]: `__d(function(){"shell"},7,{"0":20,"paths":{"9":"${web}${names.screen}"}});`,
    [names.screen]: '__d(function(){"chat"},9,[]);',
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  writeFileSync(join(dir, `${names.shell}.map`), '{}');
  const scripts = [names.runtime, names.common, names.entry]
    .map((name) => `<script src="${web}${name}" defer></script>`)
    .join('');
  writeFileSync(join(dist, 'index.html'), `<html><head></head><body>${scripts}\n</body></html>`);
  return { dist, dir };
}

let made: string[] = [];
afterEach(() => {
  for (const dist of made) rmSync(dist, { recursive: true, force: true });
  made = [];
});

describe('folding the shared bundle into the shell', () => {
  test('the page loads runtime and entry only; the shell carries the shared modules first', () => {
    const { dist, dir } = fixture();
    made.push(dist);
    const folded = foldCommonBundle(dist);
    if (!folded) throw new Error('nothing folded');

    const files = readdirSync(dir).sort();
    expect(files).toHaveLength(4);
    expect(files).not.toContain(names.common);
    expect(files).not.toContain(names.shell);
    expect(files).not.toContain(`${names.shell}.map`);
    const shell = readFileSync(join(dist, folded.shell), 'utf8');
    expect(shell).toBe(
      `//# allFunctionsCalledOnLoad\n__d(function(){"shared"},20,[]);\n__d(function(){"shell"},7,{"0":20,"paths":{"9":"${web}${names.screen}"}});`,
    );
    expect(folded.shell).toMatch(/^\/_expo\/static\/js\/web\/app_shell-[0-9a-f]{32}\.js$/);

    // The entry names the new shell; the page's scripts ask to be compiled as they arrive,
    // and are renamed for their new content.
    const [runtime, entry] = folded.entry;
    expect(runtime).toMatch(/^\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(runtime).not.toBe(web + names.runtime);
    expect(entry).not.toBe(web + names.entry);
    expect(readFileSync(join(dist, runtime), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\nvar __d;',
    );
    expect(lazyBundles(readFileSync(join(dist, entry), 'utf8'))).toEqual([folded.shell]);
    expect(existsSync(join(dist, web + names.runtime))).toBe(false);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src)).toEqual([
      runtime,
      entry,
    ]);
    expect(existsSync(join(dist, web + names.screen))).toBe(true);
    // The scripts come first and the shell with them.
    expect(html).toBe(
      `<html><head><link rel="preload" href="${folded.shell}" as="script" fetchpriority="high" /></head><body>` +
        `<script src="${runtime}" defer fetchpriority="high"></script>` +
        `<script src="${entry}" defer fetchpriority="high"></script>\n</body></html>`,
    );
  });

  test('an export folded already, or with nothing shared, is left as it is', () => {
    const { dist } = fixture();
    made.push(dist);
    expect(foldCommonBundle(dist)).not.toBe(false);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(foldCommonBundle(dist)).toBe(false);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });

  test('an entry that loads a lazy bundle besides the shell stops the build', () => {
    const other = `${web}${names.screen}`;
    const { dist } = fixture(
      `__d(function(){},1,{"paths":{"7":"${web}${names.shell}","9":"${other}"}});`,
    );
    made.push(dist);
    expect(() => foldCommonBundle(dist)).toThrow(`loads ${other} besides the shell`);
  });
});

describe('the shared modules only later screens use', () => {
  // 20 is required by the shell, 21 by 20, 22 (spanning two lines) and 23 only by screens.
  const shared = [
    '__d(function(g,r,i,a,m,e,d){"a"},20,[21]);',
    '__d(function(g,r,i,a,m,e,d){"b"},21,[]);',
    '__d(function(g,r,i,a,m,e,d){`x\ny`},22,[23]);',
    '__d(function(g,r,i,a,m,e,d){"d"},23,[]);',
  ].join('\n');

  test.each([
    ['as a list', '__d(function(g,r,i,a,m,e,d){},7,[20,3]);'],
    [
      'with lazy paths',
      `__d(function(g,r,i,a,m,e,d){},7,{"0":20,"1":9,"paths":{"9":"${web}${names.screen}"}});`,
    ],
  ])('the shell reaches its modules and theirs (requires %s)', (_, shell) => {
    expect(splitShared(shared, shell)).toEqual({
      first: '__d(function(g,r,i,a,m,e,d){"a"},20,[21]);\n__d(function(g,r,i,a,m,e,d){"b"},21,[]);',
      later:
        '__d(function(g,r,i,a,m,e,d){`x\ny`},22,[23]);\n__d(function(g,r,i,a,m,e,d){"d"},23,[]);',
    });
  });

  test('a bundle that is not plain module definitions stays whole with the shell', () => {
    const odd = `${shared}\nconsole.log(1);`;
    expect(splitShared(odd, '__d(function(){},7,[20]);')).toEqual({ first: odd, later: '' });
  });

  test('the folded shell loads the later modules before any lazy bundle, again after a failure', async () => {
    const { dist, dir } = fixture();
    made.push(dist);
    writeFileSync(
      join(dir, names.common),
      '__d(function(){"shared"},20,[]);\n__d(function(){"screens"},30,[]);',
    );
    const folded = foldCommonBundle(dist);
    if (!folded || !folded.shared) throw new Error('nothing split');
    const shared = folded.shared;
    expect(shared).toMatch(/^\/_expo\/static\/js\/web\/screens_shared-[0-9a-f]{32}\.js$/);
    expect(readFileSync(join(dist, shared), 'utf8')).toBe('__d(function(){"screens"},30,[]);');
    const shell = readFileSync(join(dist, folded.shell), 'utf8');
    expect(
      shell.startsWith('//# allFunctionsCalledOnLoad\n__d(function(){"shared"},20,[]);\n'),
    ).toBe(true);
    expect(shell).not.toContain('"screens"');

    // The shell's wrapper of the lazy loader, run against a loader that records its calls.
    const wrapper = shell.split('\n').find((line) => line.startsWith('(function(g)'));
    if (!wrapper) throw new Error('no loader wrapper');
    const loaded: string[] = [];
    let offline = true;
    const g: Record<string, unknown> = {
      __loadBundleAsync: (path: string) => {
        loaded.push(path);
        return offline ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    };
    new Function('globalThis', wrapper)(g);
    const load = g.__loadBundleAsync as (path: string) => Promise<void>;
    const screen = web + names.screen;
    await expect(load(screen)).rejects.toThrow('offline');
    offline = false;
    await load(screen);
    await load(screen);
    expect(loaded).toEqual([shared, shared, screen, screen]);
  });
});
