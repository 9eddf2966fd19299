/*
 * Keeps files below the app's documents directory on devices, returning for each its address and
 * the bare path from which that address is later rebuilt.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentsPort } from './port';

const fileAt = (path: string) => new File(`file://${path}`);

export const documents = {
  async writeFile(name, bytes) {
    const file = new File(Paths.document, name);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.write(bytes);
    return { path: file.uri.replace(/^file:\/\//, ''), uri: file.uri };
  },
  async copyFile(uri, name) {
    const file = new File(Paths.document, name);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    // Awaited so that a failed copy rejects here and no path is returned for it.
    await new File(uri).copy(file, { overwrite: true });
    return { path: file.uri.replace(/^file:\/\//, ''), uri: file.uri };
  },
  async uriOf(path) {
    const file = fileAt(path);
    return file.exists ? file.uri : undefined;
  },
  async deleteFile(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
} satisfies DocumentsPort;
