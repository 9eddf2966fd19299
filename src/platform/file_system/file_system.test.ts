/*
 * Tests the device file-system port over an in-memory `expo-file-system`, first through the box
 * store and then by direct calls. The store tests write through the port and look at the raw bytes
 * underneath, so both the stored format's length and the files left in the folder are checked. All
 * tests work in one directory, and stores and handles have to be closed for the next opening to
 * succeed or see a settled file.
 */
import { fakeFileBytes, resetFakeFiles } from './expo_file_system_fake';
import { appFileSystem, boxDirectory } from './file_system';
import { newStore } from '@/testing/box/box_test_utils';
import { ModelUser } from '@/model/model_user/model_user';

jest.mock('expo-file-system', () => jest.requireActual('./expo_file_system_fake'));

const dir = boxDirectory();
const dataFile = `${dir}/data.box`;

const store = () => newStore(dir, appFileSystem);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Clears files and folders but not the locks, which the port keeps in a set of its own: a store
  // left open here would still hold its lock in the next test.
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
    // The port's lock is a set shared by the whole process, so a second store over the same
    // directory is refused even within this test.
    await expect(store().openBox('data')).rejects.toThrow(/locked/);
    await first.close();

    const whole = fakeFileBytes(dataFile)!;
    const handle = await appFileSystem.open(dataFile);
    // Writing at `whole.length` appends two stray bytes after the last good one, which is the
    // damaged tail the next opening has to repair.
    await handle.write(whole.length, Uint8Array.of(9, 9));
    // Ten bytes are asked for but three remain, so the port shortens the read; the fake itself
    // throws on reading past the end.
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
    // The loop's last index was 61, which is odd, so the last value put was false.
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

describe('renaming, flushing and truncating on the device file system', () => {
  test('a rename replaces the target and leaves no source behind', async () => {
    const from = `${dir}/data.boxc`;
    await appFileSystem.createFile(dataFile);
    const old = await appFileSystem.open(dataFile);
    await old.write(0, Uint8Array.of(1, 1, 1));
    await old.close();
    await appFileSystem.createFile(from);
    const next = await appFileSystem.open(from);
    await next.write(0, Uint8Array.of(2));
    await next.flush();
    await next.close();
    await appFileSystem.rename(from, dataFile);
    expect(fakeFileBytes(dataFile)).toEqual(Uint8Array.of(2));
    expect(await appFileSystem.exists(from)).toBe(false);
    // The first rename took the source away, so there is nothing left to move.
    await expect(appFileSystem.rename(from, dataFile)).rejects.toThrow(/No file/);
  });

  test('a replace closes the handle open on the target before renaming over it', async () => {
    const from = `${dir}/data.boxc`;
    // `open` creates a missing file, so no `createFile` is needed before it.
    const old = await appFileSystem.open(dataFile);
    await old.write(0, Uint8Array.of(1, 1, 1));
    await appFileSystem.createFile(from);
    const next = await appFileSystem.open(from);
    await next.write(0, Uint8Array.of(2));
    await next.close();
    await appFileSystem.replace(from, dataFile, old);
    expect(fakeFileBytes(dataFile)).toEqual(Uint8Array.of(2));
    // The fake's handles find their file by address, so a handle left open would read the new byte
    // 2 here. The error shows that `replace` closed it.
    await expect(old.read(0, 1)).rejects.toThrow('The handle is closed.');
  });

  test('written bytes are in the file once flushed, and a truncated file is written on', async () => {
    const handle = await appFileSystem.open(dataFile);
    await handle.write(0, Uint8Array.of(1, 2, 3, 4));
    await handle.flush();
    expect(fakeFileBytes(dataFile)).toEqual(Uint8Array.of(1, 2, 3, 4));
    // Truncating closes the inner handle, moves a shortened copy over the file and opens it again.
    // The port's handle stays usable: bytes 1, 2 are kept, and 9 written at position 2 makes the
    // size 3.
    await handle.truncate(2);
    await handle.write(2, Uint8Array.of(9));
    expect(await handle.size()).toBe(3);
    expect(await handle.read(0, 10)).toEqual(Uint8Array.of(1, 2, 9));
    await handle.close();
    expect(fakeFileBytes(`${dataFile}.truncating`)).toBeUndefined();
  });
});
