import { File, Paths } from 'expo-file-system';

import type { DocumentsPort } from './port';

export const documents = {
  async writeFile(name, bytes) {
    const file = new File(Paths.document, name);
    file.write(bytes);
    return { path: file.uri.replace(/^file:\/\//, ''), uri: file.uri };
  },
} satisfies DocumentsPort;
