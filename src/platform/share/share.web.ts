import { downloadFile, fileOf } from '@/platform/web_files';
import type { SharePort } from './port';

/** The browser's share sheet where it can share files; otherwise the file is downloaded. */
export const share = {
  async shareFile(uri: string, { name, mimeType }: { name: string; mimeType: string }) {
    const file = await fileOf(uri, name, mimeType);
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    downloadFile(file);
  },
} satisfies SharePort;
