import { fakeFileBytes, resetFakeFiles } from './expo_file_system_fake';
import { appFileSystem, boxDirectory } from './file_system';
import { newStore } from '../../box/box_test_utils';
import { ModelUser } from '../../model/model_user/model_user';

jest.mock('expo-file-system', () => jest.requireActual('./expo_file_system_fake'));

const dir = boxDirectory();
const dataFile = `${dir}/data.box`;

const store = () => newStore(dir, appFileSystem);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakeFiles();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('the device file system under the box store', () => {
  test('the documents directory has no trailing "/"', () => {
    expect(dir).toBe('file:///data/user/0/app/files');
  });

  test('keeps values, repairs a damaged tail by rewriting, and compacts', async () => {
    const first = store();
    const box = await first.openBox('data');
    await box.put('modelUser', new ModelUser({ name: 'Ann' }));
    await box.put('advisorsHowWork', true);
    await expect(store().openBox('data')).rejects.toThrow(/locked/);
    await first.close();

    const whole = fakeFileBytes(dataFile)!;
    const handle = await appFileSystem.open(dataFile);
    await handle.write(whole.length, Uint8Array.of(9, 9));
    expect(await handle.read(whole.length - 1, 10)).toEqual(
      Uint8Array.of(whole[whole.length - 1], 9, 9),
    );
    await handle.close();

    const second = store();
    const reopened = await second.openBox('data');
    expect(reopened.get<ModelUser>('modelUser')?.name).toBe('Ann');
    expect(fakeFileBytes(dataFile)).toEqual(whole);
    expect(logSpy).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(await appFileSystem.list(dir)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^data\.box\.damaged-\d+$/)]),
    );
    // A write after the repair goes through the reopened handle.
    for (let i = 0; i <= 61; i++) await reopened.put('advisorsHowWork', i % 2 === 0);
    // Compacted at the 61st stale frame, then one more 27-byte frame.
    expect(fakeFileBytes(dataFile)!.length).toBe(whole.length + 27);
    await second.close();

    const third = store();
    const last = await third.openBox('data');
    expect(last.get('advisorsHowWork')).toBe(false);
    expect(last.get<ModelUser>('modelUser')?.name).toBe('Ann');
    expect(fakeFileBytes(`${dir}/data.boxc`)).toBeUndefined();
    expect(fakeFileBytes(`${dir}/data.box.truncating`)).toBeUndefined();
    await third.close();
  });

  test('lists the files of a folder by name, and none of a missing folder', async () => {
    await appFileSystem.ensureDirectory(dir);
    await appFileSystem.createFile(`${dir}/a.box`);
    await appFileSystem.createFile(`${dir}/b.lock`);
    expect((await appFileSystem.list(dir)).sort()).toEqual(['a.box', 'b.lock']);
    expect(await appFileSystem.list(`${dir}/missing`)).toEqual([]);
  });
});
