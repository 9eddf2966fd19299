import { settings } from '@/config/settings';
import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import type { ModelUser } from '@/model/model_user/model_user';
import { platform } from '@/platform';
import { Cache } from '@/server/cache';
import { log } from '@/utils/log';
import { notifiers } from '@/vars/model_notifier/notifiers';

/** The two link rows that carry a badge until they are first tapped. */
export type SocialRow = 'Instagram' | 'Facebook';

/** The profile tab: the user's card, the badges of the social rows and the outside links. */
export class ProfileController extends FormController {
  private c?: ScreenContext;
  private setState: Redraw = () => {};
  /** None until read from the preferences; none shows no badge. */
  isShownInstNotification?: boolean;
  isShownFBNotification?: boolean;
  readonly cache = new Cache();

  /**
   * The stored user record. Read afresh on every draw: the settings store a new record
   * through `UserNotifier`, and the card shows exactly what was stored.
   */
  get user(): ModelUser {
    return notifiers.user.modelUser;
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    this.getNotifications()
      .catch(log)
      .finally(() => this.setState());
  }

  async getNotifications(): Promise<void> {
    this.isShownInstNotification = await this.cache.getIsShownInstNotification();
    this.isShownFBNotification = await this.cache.getIsShownFBNotification();
  }

  /**
   * Clears the badge of a row that still shows one. The flag turns false before the first
   * wait, so a caller that does not wait already sees it.
   */
  async removeNotification(name: SocialRow): Promise<void> {
    if (name === 'Instagram' && this.isShownInstNotification === true) {
      this.isShownInstNotification = false;
      await this.cache.setIsShownInstNotification();
      this.setState();
    } else if (name === 'Facebook' && this.isShownFBNotification === true) {
      this.isShownFBNotification = false;
      await this.cache.setIsShownFBNotification();
      this.setState();
    }
  }

  /** A tap on a social row: its badge goes, its page opens; the tab's dot goes with the last badge. */
  onSocialTap(name: SocialRow): void {
    this.removeNotification(name).catch(log);
    if (name === 'Instagram') void this.openInstagram();
    else void this.openFacebook();
    const bottomMenu = notifiers.bottomMenu;
    if (
      this.isShownFBNotification !== true &&
      this.isShownInstNotification !== true &&
      bottomMenu.isProfileNotification !== false
    ) {
      bottomMenu.removeProfileNotification().catch(log);
    }
  }

  async openInstagram(): Promise<void> {
    await platform.urlLauncher.open(settings.instagramUrl).catch(log);
  }

  /** The page in the Facebook app where it can be opened, otherwise on the web. */
  async openFacebook(): Promise<void> {
    const opened = await platform.urlLauncher
      .openExternal(settings.facebookAppUrl)
      .catch((error: unknown) => {
        log(error);
        return false;
      });
    if (opened) return;
    const openedWeb = await platform.urlLauncher.openExternal(settings.facebookUrl).catch(log);
    if (openedWeb === false) log('Nothing opens the Facebook page');
  }

  /** A new message to support in the device's mail application. */
  async onGetSupport(): Promise<void> {
    await platform.urlLauncher.open(`mailto:${settings.supportEmail}`).catch(log);
  }

  /** Opens the user's natal chart. */
  async onBirthChart(): Promise<void> {
    await this.c?.navigator.push('/chart');
  }

  /** Opens the settings; the card is drawn again once they are closed. */
  async onSetting(): Promise<void> {
    if (!this.c) return;
    await this.c.navigator.push('/setting');
    this.setState();
  }
}
