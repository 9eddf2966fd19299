import type { DocumentsPort } from './port';

// The browser's origin-private file system stands in for the documents directory.
const directory = 'documents';

/** The folder that holds `name` (a path below the documents folder), made when missing. */
async function folderOf(name: string, create: boolean) {
  const root = await navigator.storage.getDirectory();
  let folder = await root.getDirectoryHandle(directory, { create: true });
  for (const part of name.split('/').slice(0, -1)) {
    folder = await folder.getDirectoryHandle(part, { create });
  }
  return folder;
}

async function fileHandle(name: string, create: boolean) {
  const folder = await folderOf(name, create);
  return folder.getFileHandle(name.split('/').pop()!, { create });
}

async function write(name: string, data: Blob | Uint8Array) {
  const writable = await (await fileHandle(name, true)).createWritable();
  await writable.write(data as Blob | Uint8Array<ArrayBuffer>);
  await writable.close();
}

/** The file's name inside the folder, for a path this port gave out. */
const nameOf = (path: string) => path.replace(`/${directory}/`, '');

export const documents = {
  async writeFile(name, bytes, showUri) {
    await write(name, bytes);
    // A private file has no address of its own; the written picture's serves until a reload.
    return { path: `/${directory}/${name}`, uri: showUri ?? '' };
  },
  async copyFile(uri, name) {
    await write(name, await (await fetch(uri)).blob());
    // As above: the source's address shows the same picture.
    return { path: `/${directory}/${name}`, uri };
  },
  async uriOf(path) {
    try {
      const handle = await fileHandle(nameOf(path), false);
      return URL.createObjectURL(await handle.getFile());
    } catch {
      return undefined;
    }
  },
  async deleteFile(path) {
    const name = nameOf(path);
    try {
      await (await folderOf(name, false)).removeEntry(name.split('/').pop()!);
    } catch {
      // Already gone.
    }
  },
} satisfies DocumentsPort;
