// Saving a picture of the app into the device's gallery. It keeps the name the app's layout
// gives it, but it works over the platform ports: lint places it above `platform/`, not with
// the other utilities at the bottom.
import { platform } from '@/platform';

/**
 * From this Android API level (13) on, an app adds pictures to the gallery without a
 * permission; below it the gallery refuses to save without the storage permission.
 */
const freeSaveApiLevel = 33;

/** What became of a picture to save: in the gallery, refused by the user, or none drawn. */
export type SaveOutcome = 'saved' | 'refused' | 'nothing';

/**
 * Saves the captured picture (a PNG) into the gallery as "vespera_" and the milliseconds
 * since the epoch, ".png". Without the storage permission, or without a picture (a capture
 * that drew nothing), nothing is saved. A failure of the permission query or of the gallery
 * reaches the caller.
 */
export async function saveImage(picture: string | undefined): Promise<SaveOutcome> {
  const level = platform.deviceInfo.apiLevel();
  const permitted =
    (level !== undefined && level >= freeSaveApiLevel) ||
    (await platform.gallery.requestPermission());
  if (!permitted) return 'refused';
  if (!picture) return 'nothing';
  await platform.gallery.save(picture, `vespera_${Date.now()}.png`);
  return 'saved';
}
