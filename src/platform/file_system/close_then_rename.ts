import { log } from '@/utils/log';

import type { FileHandle, FileSystem } from './port';

/**
 * `replace` for a file system whose files cannot be replaced while open: closes the replaced
 * handle first (a failure is only logged), then renames.
 */
export async function closeThenRename(
  fs: Pick<FileSystem, 'rename'>,
  from: string,
  to: string,
  replaced: FileHandle,
): Promise<void> {
  await replaced.close().catch(log);
  await fs.rename(from, to);
}
