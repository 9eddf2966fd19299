// Folds the web export's "__common" bundle into the shell's. Expo puts every module that two
// lazily loaded bundles share into __common and has index.html load it before the app starts,
// with the entry. Here the entry loads one bundle lazily, the shell (the app past its splash),
// and every other lazy bundle is loaded through the shell: the shared modules are first needed
// with the shell, so they travel in its bundle and the page's first scripts hold only what the
// splash needs. Bundles are named by their content's hash and served as never changing, so the
// shell's bundle gets a new name, and so does the entry bundle that names it. The page's
// scripts and the shell ask the browser to compile all their code as it arrives.
// Run by `npm run build:web`; `npx tsx scripts/web_chunks.ts DIR` for another folder.
import { createHash } from 'crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { join } from 'path';

/** Where the export keeps its bundles, as index.html names them. */
const bundlePath = '/_expo/static/js/web/';
const common = /^__common-[0-9a-f]{32}\.js$/;
const shellName = /^app_shell-[0-9a-f]{32}\.js$/;

/**
 * Heads the bundles that run as the page starts, all of whose code the first screen runs:
 * the browser then compiles their functions on a background thread while they download,
 * instead of on the main thread at each one's first call (about half the blocking time).
 */
const compiledOnLoad = '//# allFunctionsCalledOnLoad\n';

/** A bundle's code without the note of its source map, which a changed bundle no longer matches. */
const code = (file: string) =>
  readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '');

/** `name-HASH.js` with the hash of `code`, as the export names its bundles. */
function hashedName(name: string, code: string): string {
  const base = name.replace(/-[0-9a-f]{32}\.js$/, '');
  return `${base}-${createHash('md5').update(code).digest('hex')}.js`;
}

/** The bundles a bundle loads lazily: the values of its modules' "paths" tables. */
export function lazyBundles(code: string): string[] {
  return [...code.matchAll(/"paths":\{([^}]*)\}/g)].flatMap(([, table]) =>
    [...table.matchAll(/:"([^"]+)"/g)].map(([, path]) => path),
  );
}

export interface Folded {
  shell: string;
  entry: string[];
  /** The shared modules only later screens use, when there are any. */
  shared?: string;
}

/**
 * Moves `dist`'s __common bundle into the shell's and out of index.html; false when the export
 * has no __common bundle (nothing shared, or folded already). Fails when a bundle of the page
 * loads any lazy bundle but the shell: __common's modules might then be wanted first elsewhere.
 */
export function foldCommonBundle(dist: string): Folded | false {
  const dir = join(dist, bundlePath);
  const indexFile = join(dist, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  const commonTag = scripts.find(([, src]) => common.test(src.slice(bundlePath.length)));
  if (!commonTag) return false;
  const shells = readdirSync(dir).filter((file) => shellName.test(file));
  if (shells.length !== 1) throw new Error(`${dir} holds ${shells.length} shell bundles, not 1`);
  const [oldShell] = shells;

  const entry = scripts.filter((tag) => tag !== commonTag).map(([, src]) => src);
  for (const src of entry) {
    const other = lazyBundles(readFileSync(join(dist, src), 'utf8')).find(
      (path) => path !== bundlePath + oldShell,
    );
    if (other) throw new Error(`${src} loads ${other} besides the shell`);
  }

  const commonFile = join(dist, commonTag[1]);
  const oldShellCode = code(join(dir, oldShell));
  const { first, later } = splitShared(code(commonFile), oldShellCode);
  const sharedName = later ? hashedName(`screens_shared-${'0'.repeat(32)}.js`, later) : undefined;
  if (sharedName) writeFileSync(join(dir, sharedName), later);
  const loader = sharedName ? `${loadSharedFirst(bundlePath + sharedName)}\n` : '';
  const shellCode = `${compiledOnLoad}${first}\n${loader}${oldShellCode}`;
  const newShell = hashedName(oldShell, shellCode);
  writeFileSync(join(dir, newShell), shellCode);
  remove(join(dir, oldShell));
  remove(commonFile);
  html = html.replace(commonTag[0], '');

  const newEntry = entry.map((src) => {
    const text = code(join(dist, src)).replaceAll(bundlePath + oldShell, bundlePath + newShell);
    const hinted = compiledOnLoad + text;
    const name = src.slice(0, src.lastIndexOf('/') + 1) + hashedName(src.split('/').pop()!, hinted);
    writeFileSync(join(dist, name), hinted);
    remove(join(dist, src));
    html = html.replace(`"${src}"`, `"${name}"`);
    return name;
  });
  writeFileSync(indexFile, withShellFirst(html, bundlePath + newShell));
  return {
    shell: bundlePath + newShell,
    entry: newEntry,
    ...(sharedName && { shared: bundlePath + sharedName }),
  };
}

/** One module definition of a bundle: its id and the ids it requires, loaded lazily or not. */
interface Definition {
  text: string;
  id: number;
  requires: number[];
}

const definitionEnd = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/;

/** A bundle's module definitions; undefined when any piece is not one `__d(...)` call. */
export function definitions(bundle: string): Definition[] | undefined {
  const pieces = bundle.split(/\n(?=__d\(function\()/);
  const found: Definition[] = [];
  for (const text of pieces) {
    const end = definitionEnd.exec(text);
    if (!text.startsWith('__d(') || !end) return undefined;
    const deps = end[2].startsWith('[')
      ? (JSON.parse(end[2]) as number[])
      : Object.entries(JSON.parse(end[2]) as Record<string, unknown>)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, value]) => Number(value));
    found.push({ text, id: Number(end[1]), requires: deps });
  }
  return found;
}

/**
 * Splits the shared modules into those the shell reaches (it cannot start without them) and
 * those only later screens use, which need not travel before the first screen draws. When the
 * bundles cannot be read as module definitions everything stays with the shell.
 */
export function splitShared(shared: string, shell: string): { first: string; later: string } {
  const sharedDefs = definitions(shared);
  const shellDefs = definitions(shell);
  if (!sharedDefs || !shellDefs) return { first: shared, later: '' };
  const byId = new Map(sharedDefs.map((def) => [def.id, def]));
  const reached = new Set<number>();
  const pending = shellDefs.flatMap((def) => def.requires);
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    const def = byId.get(id);
    if (!def || reached.has(id)) continue;
    reached.add(id);
    pending.push(...def.requires);
  }
  const pick = (wanted: boolean) =>
    sharedDefs
      .filter((def) => reached.has(def.id) === wanted)
      .map((def) => def.text)
      .join('\n');
  return { first: pick(true), later: pick(false) };
}

/**
 * Script run with the shell: every lazy bundle loaded after it waits for the later shared
 * modules, which it may require as soon as it runs. A failed load is tried again next time.
 */
function loadSharedFirst(shared: string): string {
  return (
    `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load=g[k],p;` +
    `g[k]=function(b){p=p||load(${JSON.stringify(shared)}).catch(function(x){p=null;throw x});` +
    `return p.then(function(){return load(b)})}})(globalThis);`
  );
}

/**
 * The page's scripts and the shell are what the splash waits on before the app can draw:
 * the browser fetches them ahead of the pictures and faces (deferred scripts otherwise come
 * last), and the shell with the entry instead of once the entry has run.
 */
function withShellFirst(html: string, shell: string): string {
  return html
    .replaceAll(' defer></script>', ' defer fetchpriority="high"></script>')
    .replace(
      '</head>',
      `<link rel="preload" href="${shell}" as="script" fetchpriority="high" /></head>`,
    );
}

/** A bundle and the source map beside it. */
function remove(file: string): void {
  rmSync(file);
  if (existsSync(`${file}.map`)) rmSync(`${file}.map`);
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const folded = foldCommonBundle(dist);
  console.log(
    folded
      ? `Shared modules folded into ${folded.shell}; the page loads ${folded.entry.join(', ')}`
      : `${dist} has no __common bundle to fold`,
  );
}
