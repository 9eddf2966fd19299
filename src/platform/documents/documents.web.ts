import type { DocumentsPort } from './port';

// The browser's origin-private file system stands in for the documents directory.
const directory = 'documents';

export const documents = {
  async writeFile(name, bytes, showUri) {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(directory, { create: true });
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
    // The browser cannot show a private file by its path; it shows the written picture instead.
    return { path: `/${directory}/${name}`, uri: showUri ?? '' };
  },
} satisfies DocumentsPort;
