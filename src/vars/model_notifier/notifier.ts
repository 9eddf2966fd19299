// Base of the app's shared notifiers: an ordered list of listeners, called in the order
// they were added. `version` changes on every notification, so a React hook can tell
// that a notifier whose fields were changed in place has news.
import { ListenerSet } from '@/utils/listener_set';

export type NotifierListener = () => void;

export class Notifier {
  private readonly listeners = new ListenerSet();
  private notifications = 0;

  get version(): number {
    return this.notifications;
  }

  addListener(listener: NotifierListener): void {
    this.listeners.add(listener);
  }

  /** Removes one registration of `listener` (the first, as it was added). */
  removeListener(listener: NotifierListener): void {
    this.listeners.remove(listener);
  }

  /** Calls every listener in order; a listener added or removed meanwhile waits for the next round. */
  notifyListeners(): void {
    this.notifications += 1;
    this.listeners.notify();
  }
}
