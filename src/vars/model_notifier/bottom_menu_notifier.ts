import { Cache } from '@/server/cache';
import { log } from '@/utils/log';
import { Notifier } from './notifier';

/** The selected tab of the main screen and the red dot on the profile tab. */
export class BottomMenuNotifier extends Notifier {
  /** 0 advisors, 1 horoscope, 2 palmistry, 3 affirmation, 4 profile. */
  activeButtMenu = 0;
  /** None until the preferences store has answered; the bottom menu reads none as false. */
  isProfileNotification?: boolean;

  constructor(readonly cache: Cache = new Cache()) {
    super();
    // Notify once the flag is known (or its read failed), so the dot appears at once.
    this.getProfileNotification()
      .catch(log)
      .then(() => this.notifyListeners())
      .catch(log);
  }

  /** Selects a tab; selecting the tab already shown changes nothing and notifies nobody. */
  setActiveButtMenu(index: number): void {
    if (index === this.activeButtMenu) return;
    this.activeButtMenu = index;
    this.notifyListeners();
  }

  async getProfileNotification(): Promise<void> {
    this.isProfileNotification = await this.cache.getIsShownProfileNotification();
  }

  async removeProfileNotification(): Promise<void> {
    this.isProfileNotification = false;
    await this.cache.setIsShownProfileNotification();
    this.notifyListeners();
  }
}
