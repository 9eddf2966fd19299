// Bundled into a page by the box store browser test: runs the store over the origin-private
// file system, through the file worker served at /file_worker.js, and reports what it saw.
import { writeScenario } from './box_scenario';
import { BoxStore } from '../../src/box/box_store';
import { registerAppAdapters } from '../../src/model/app_codecs';
import { GenderType, InterestsType } from '../../src/config/enum';
import { ModelChat } from '../../src/model/model_chat/model_chat';
import { ModelUser } from '../../src/model/model_user/model_user';
import { boxDirectory, workerFileSystem } from '../../src/platform/file_system/file_system.web';

const appFileSystem = workerFileSystem(() => new Worker('/file_worker.js'));

const dir = `${boxDirectory()}/test`;
const dataFile = `${dir}/data.box`;

function store(directory = dir): BoxStore {
  const s = new BoxStore();
  registerAppAdapters(s.registry);
  s.init(directory, appFileSystem);
  return s;
}

async function size(path: string): Promise<number> {
  const handle = await appFileSystem.open(path);
  try {
    return await handle.size();
  } finally {
    await handle.close();
  }
}

async function failure(run: () => Promise<unknown>): Promise<string | null> {
  try {
    await run();
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

export async function runBoxStoreScenario() {
  const first = store();
  const box = await first.openBox('Data');
  const user = new ModelUser({
    name: 'Ann',
    genderType: GenderType.female,
    dateBirthday: new Date(631152000000),
    interests: [InterestsType.love, InterestsType.career],
  });
  await box.put('modelUser', user);
  await box.put('chatData', [new ModelChat({ isUser: true, message: 'Hi', idChat: 1 })]);
  await box.put('advisorsHowWork', true);
  const sameObject = box.get('modelUser') === user;
  const lockedOut = await failure(() => store().openBox('data'));
  await first.close();

  // A damaged tail: three stray bytes after the last frame.
  const whole = await size(dataFile);
  const handle = await appFileSystem.open(dataFile);
  await handle.write(whole, Uint8Array.of(1, 2, 3));
  await handle.close();
  // A compaction file left over beside the data file.
  await appFileSystem.createFile(`${dir}/data.boxc`);

  const second = store();
  const reopened = await second.openBox('data');
  const afterReopen = {
    modelUser: reopened.get<ModelUser>('modelUser'),
    chatData: reopened.get('chatData'),
    advisorsHowWork: reopened.get('advisorsHowWork'),
    sizeAfterRecovery: await size(dataFile),
    leftoverCompaction: await appFileSystem.exists(`${dir}/data.boxc`),
    // The damaged file, copied beside the box before the tail was cut.
    files: (await appFileSystem.list(dir)).map((name) => name.replace(/\d+$/, 'MS')).sort(),
  };
  for (let i = 0; i <= 61; i++) await reopened.put('horoscopeLoveCountToday', i);
  const afterCompaction = await size(dataFile);
  await second.close();

  const third = store();
  const last = await third.openBox('data');
  const count = last.get('horoscopeLoveCountToday');
  const user3 = last.get<ModelUser>('modelUser');
  await third.close();
  // A file the worker cannot find fails as the file system's own error.
  const missing = await failure(() => appFileSystem.rename(`${dir}/none.box`, `${dir}/x.box`));
  return {
    sameObject,
    lockedOut,
    whole,
    afterReopen,
    afterCompaction,
    count,
    userName: user3?.name,
    missing,
  };
}

/** The bytes of the data file that the shared scenario leaves, as a list of numbers. */
export async function runWriteScenario(): Promise<number[]> {
  const directory = `${boxDirectory()}/same`;
  const s = store(directory);
  await writeScenario(s);
  await s.close();
  const handle = await appFileSystem.open(`${directory}/data.box`);
  try {
    return [...(await handle.read(0, await handle.size()))];
  } finally {
    await handle.close();
  }
}

/**
 * Puts a growing chat and a counter until the page goes; after each put is acknowledged its
 * number is kept in the page's local storage, which outlives a reload.
 */
export async function startWriting(): Promise<void> {
  const box = await store(`${boxDirectory()}/reload`).openBox('data');
  const chat: ModelChat[] = [];
  for (let i = 1; ; i++) {
    chat.push(new ModelChat({ isUser: i % 2 === 0, message: `Message ${i} `.repeat(20) }));
    await Promise.all([box.put('chatData', [...chat]), box.put('counter', i)]);
    localStorage.setItem('acknowledged', String(i));
  }
}

/** What the box holds after the reload, and the last put acknowledged before it. */
export async function readBack() {
  const s = store(`${boxDirectory()}/reload`);
  const box = await s.openBox('data');
  const result = {
    acknowledged: Number(localStorage.getItem('acknowledged')),
    counter: box.get<number>('counter'),
    chatLength: box.get<ModelChat[]>('chatData')?.length,
  };
  await s.close();
  return result;
}

Object.assign(window, { runBoxStoreScenario, runWriteScenario, startWriting, readBack });
