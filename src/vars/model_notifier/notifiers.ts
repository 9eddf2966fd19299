// `vars/`: the app-wide state screens watch: the locale, the theme and the shared notifiers.
// They sit above the data layer (the user notifier tells of every save of the user resource)
// and below the controllers and views that watch them with `useNotifier`.
import { LocaleManager } from '@/vars/locales';
import { BottomMenuNotifier } from './bottom_menu_notifier';
import { UserNotifier } from './user_notifier';

// The three shared notifiers, each created at its first use and kept for the process.
let locale: LocaleManager | undefined;
let bottomMenu: BottomMenuNotifier | undefined;
let user: UserNotifier | undefined;

export const notifiers = {
  get locale(): LocaleManager {
    return (locale ??= new LocaleManager());
  },
  get bottomMenu(): BottomMenuNotifier {
    return (bottomMenu ??= new BottomMenuNotifier());
  },
  get user(): UserNotifier {
    return (user ??= new UserNotifier());
  },
  /** Forgets all three, so the next use creates them anew; for tests. */
  reset(): void {
    locale = bottomMenu = user = undefined;
  },
};
