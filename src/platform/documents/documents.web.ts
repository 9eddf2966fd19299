import type { DocumentsPort } from './port';

// The browser's origin-private file system stands in for the documents directory.
const directory = 'documents';

async function folder() {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(directory, { create: true });
}

/** The file's name inside the folder, for a path this port gave out. */
const nameOf = (path: string) => path.replace(`/${directory}/`, '');

export const documents = {
  async writeFile(name, bytes, showUri) {
    const handle = await (await folder()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
    // A private file has no address of its own; the written picture's serves until a reload.
    return { path: `/${directory}/${name}`, uri: showUri ?? '' };
  },
  async uriOf(path) {
    try {
      const handle = await (await folder()).getFileHandle(nameOf(path));
      return URL.createObjectURL(await handle.getFile());
    } catch {
      return undefined;
    }
  },
  async deleteFile(path) {
    try {
      await (await folder()).removeEntry(nameOf(path));
    } catch {
      // Already gone.
    }
  },
} satisfies DocumentsPort;
