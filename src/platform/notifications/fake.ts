import { ListenerSet } from '../../utils/listener_set';
import type { LocalNotification, NotificationsPort } from './port';

/** Records what is planned; a test sets the permission and can make scheduling fail. */
export class FakeNotifications implements NotificationsPort {
  granted = false;
  /** Whether the user allows notifications when asked. */
  allowOnRequest = true;
  requests = 0;
  /** Every notification planned, in order. */
  readonly history: LocalNotification[] = [];
  /** Planned notifications by id, as the platform keeps them. */
  readonly planned = new Map<number, LocalNotification>();
  /** When set, `schedule` rejects with it. */
  failure?: Error;

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.allowOnRequest;
    return this.granted;
  }

  /** The payload of the tap that launched the app, as a test sets it. */
  launchedWith?: string;
  cancels = 0;
  private readonly tapListeners = new ListenerSet<[payload: string]>();

  async schedule(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.history.push(notification);
    this.planned.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.cancels += 1;
    this.planned.clear();
  }

  async launchPayload(): Promise<string | undefined> {
    return this.launchedWith;
  }

  onTap(listener: (payload: string) => void): () => void {
    return this.tapListeners.add(listener);
  }

  /** The user taps a shown notification with `payload`. */
  tap(payload: string): void {
    this.tapListeners.notify(payload);
  }
}
