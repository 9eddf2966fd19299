import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { Curves, PageController } from '@/ui/page_controller';
import { localNotificationService } from '@/ui/local_notification/local_notification_service';
import { log } from '@/utils/log';

/** Index of the last intro page. */
const lastIntroPage = 2;
const introPageMs = 300;

/** The intro pages: which one is shown, and what "Continue" does on each. */
export class PreviewController extends FormController {
  controllerPage = new PageController({
    initialPage: 0,
    viewportFraction: 0.99999,
  });
  currentPage = 0;
  private c?: ScreenContext;
  private leaving = false;

  initPage(c: ScreenContext): void {
    this.c = c;
  }

  /** One page on; on the last page, the notification question and then the questionnaire. */
  nextPage(): void {
    if (this.currentPage === lastIntroPage) {
      // A second tap while the stack is being replaced would open the questionnaire twice.
      if (this.leaving) return;
      this.leaving = true;
      localNotificationService
        .requestNotificationsPermission()
        .catch((error: unknown) => log(error));
      this.c?.navigator.replaceAll('/auth');
      return;
    }
    void this.controllerPage.animateToPage(this.currentPage + 1, introPageMs, Curves.easeInOutCirc);
  }

  onPageChanged(setState: Redraw, index: number): void {
    setState(() => {
      this.currentPage = index;
    });
  }

  /** Opens the terms and privacy page; what the platform makes of it is not checked. */
  onOpenPrivacyUrl(): void {
    platform.urlLauncher.open(settings.privacyUrl).catch((error: unknown) => log(error));
  }

  onClose(): void {
    this.controllerPage.dispose();
    super.onClose();
  }
}
