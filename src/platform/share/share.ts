import * as Sharing from 'expo-sharing';

import type { SharePort } from './port';

export const share = {
  async shareFile(uri: string, { mimeType }: { name: string; mimeType: string }) {
    await Sharing.shareAsync(uri, { mimeType });
  },
} satisfies SharePort;
