// Bundled into a page by `npm run bench:box`: the same box writes as on Node, in Chromium,
// through the web store's file worker (served at /file_worker.js).
import { growingPuts, smallPutsIntoLargeBox } from './bench_box_pattern';
import { BoxStore } from '../src/box/box_store';
import { registerAppAdapters } from '../src/model/app_codecs';
import { workerFileSystem } from '../src/platform/file_system/file_system.web';

const files = workerFileSystem(() => new Worker('/file_worker.js'));

function store(dir: string): BoxStore {
  const s = new BoxStore();
  registerAppAdapters(s.registry);
  s.init(dir, files);
  return s;
}

async function run<T>(body: (s: BoxStore) => Promise<T>): Promise<T> {
  const s = store(`bench/${Math.random().toString(36).slice(2)}`);
  try {
    return await body(s);
  } finally {
    await s.close();
  }
}

const now = () => performance.now();

export const benchGrowing = (puts: number) => run((s) => growingPuts(s, puts, now));
export const benchSmallPut = (megabytes: number) =>
  run((s) => smallPutsIntoLargeBox(s, megabytes, 50, now));

Object.assign(window, { benchGrowing, benchSmallPut });
