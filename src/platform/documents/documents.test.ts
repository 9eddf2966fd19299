/*
 * Drives the device documents port over an in-memory file system. The tests write, copy and delete
 * through the port, then compare the returned path and address or the stored bytes. Source files
 * are put in place and results inspected by full address, while the port takes names below the
 * documents directory or the bare paths it returned.
 */
import {
  fakeFileBytes,
  putFakeFile,
  resetFakeFiles,
} from '@/platform/file_system/expo_file_system_fake';

// The factory returns the same module instance the import above uses, so the port and the helpers
// share one set of files.
jest.mock('expo-file-system', () =>
  jest.requireActual('@/platform/file_system/expo_file_system_fake'),
);

const { documents } = jest.requireActual<typeof import('./documents')>('./documents');

const home = 'file:///data/user/0/app/files';
const still = 'file:///data/user/0/app/cache/Camera/CAP_1.jpg';

beforeEach(resetFakeFiles);

describe('the documents directory', () => {
  test('writes a file into a folder it makes, replacing an earlier one', async () => {
    await documents.writeFile('images/vespera.jpg', Uint8Array.of(1));
    const file = await documents.writeFile('images/vespera.jpg', Uint8Array.of(2, 3));
    expect(file).toEqual({
      path: '/data/user/0/app/files/images/vespera.jpg',
      uri: `${home}/images/vespera.jpg`,
    });
    expect(fakeFileBytes(`${home}/images/vespera.jpg`)).toEqual(Uint8Array.of(2, 3));
  });

  test('a copy is whole when it resolves, in a folder it makes, replacing an earlier one', async () => {
    putFakeFile(still, Uint8Array.of(7, 7, 7));
    await documents.copyFile(still, 'palm/palm.jpg');
    putFakeFile(still, Uint8Array.of(8));
    // The target exists by now, and the fake refuses to copy onto it unless `overwrite` is given.
    const file = await documents.copyFile(still, 'palm/palm.jpg');
    expect(file.path).toBe('/data/user/0/app/files/palm/palm.jpg');
    expect(fakeFileBytes(`${home}/palm/palm.jpg`)).toEqual(Uint8Array.of(8));
  });

  test('a kept path gives an address while its file exists, and deleting twice is harmless', async () => {
    const { path, uri } = await documents.writeFile('palm.jpg', Uint8Array.of(1));
    await expect(documents.uriOf(path)).resolves.toBe(uri);
    await documents.deleteFile(path);
    // The fake throws on deleting a missing file, so this second call passes only because the port
    // looks first.
    await documents.deleteFile(path);
    await expect(documents.uriOf(path)).resolves.toBeUndefined();
  });
});
