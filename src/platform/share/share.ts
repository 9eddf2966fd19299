import * as Sharing from 'expo-sharing';

import type { SharePort } from './port';

/** The type identifiers iOS offers a file to other apps by. */
const typeIdentifiers: Record<string, string> = {
  'image/jpeg': 'public.jpeg',
  'image/png': 'public.png',
};

export const share = {
  async shareFile(uri: string, { mimeType }: { name: string; mimeType: string }) {
    await Sharing.shareAsync(uri, { mimeType, UTI: typeIdentifiers[mimeType] });
  },
} satisfies SharePort;
