// The banner that tells how a saving of the card ended. A refused permission leads on to the
// app's page in the system settings, where adding photos can be allowed again.
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { platform } from '@/platform';
import { inAppNotification } from '@/ui/local_notification/in_app_notification';
import type { SaveOutcome } from '@/utils/functions';
import { log } from '@/utils/log';

export function announceSave(c: ScreenContext, outcome: SaveOutcome): Promise<void> {
  if (outcome === 'saved') return inAppNotification(c, 'Image saved');
  if (outcome === 'nothing') return inAppNotification(c, 'Image not saved');
  return inAppNotification(c, 'Image not saved', {
    label: 'Open settings',
    run: () => void platform.appSettings.open().catch(log),
  });
}
