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

  async schedule(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.history.push(notification);
    this.planned.set(notification.id, notification);
  }
}
