// Bundled into a page by the box store browser test: runs the store over the origin-private
// file system and reports what it saw, as JSON.
import { BoxStore } from '../../src/box/box_store';
import { registerAppAdapters } from '../../src/model/app_codecs';
import { GenderType, InterestsType } from '../../src/config/enum';
import { ModelChat } from '../../src/model/model_chat/model_chat';
import { ModelUser } from '../../src/model/model_user/model_user';
import { appFileSystem, boxDirectory } from '../../src/platform/file_system/file_system.web';

const dir = `${boxDirectory()}/test`;
const dataFile = `${dir}/data.box`;

function store(): BoxStore {
  const s = new BoxStore();
  registerAppAdapters(s.registry);
  s.init(dir, appFileSystem);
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
    return error instanceof Error ? error.message : String(error);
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
  };
  for (let i = 0; i <= 61; i++) await reopened.put('horoscopeLoveCountToday', i);
  const afterCompaction = await size(dataFile);
  await second.close();

  const third = store();
  const last = await third.openBox('data');
  const count = last.get('horoscopeLoveCountToday');
  const user3 = last.get<ModelUser>('modelUser');
  await third.close();
  return {
    sameObject,
    lockedOut,
    whole,
    afterReopen,
    afterCompaction,
    count,
    userName: user3?.name,
  };
}

(window as unknown as { runBoxStoreScenario: typeof runBoxStoreScenario }).runBoxStoreScenario =
  runBoxStoreScenario;
