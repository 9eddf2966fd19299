import { intlTimeZones } from './intl_time_zones';
import {
  plannedKey,
  type LocalNotification,
  type NotificationsPort,
  type TimeZoneDatabase,
} from './port';

/** Records what is planned; a test sets the permission and can make scheduling fail. */
export class FakeNotifications implements NotificationsPort {
  granted = false;
  /** Whether the user allows notifications when asked. */
  allowOnRequest = true;
  requests = 0;
  /** Every notification planned, in order. */
  readonly history: LocalNotification[] = [];
  /** Planned notifications by `plannedKey` (channel and id), as the platform keeps them. */
  readonly planned = new Map<string, LocalNotification>();
  /** When set, `schedule` rejects with it. */
  failure?: Error;
  /** When set, `schedule` rejects with `failure` only for these ids. */
  failingIds?: number[];
  /** The payload of the tap that launched the app, as a test sets it. */
  launchedWith?: string;
  cancels = 0;
  initializations = 0;
  /** Keys of the notifications the platform shows now. */
  shownKeys: string[] = [];
  /** The database the scheduler loads: the engine's own unless a test sets one. */
  zones: TimeZoneDatabase = intlTimeZones();
  /** The device's offset from UTC in ms; unset, that of the test process's zone. */
  deviceOffset?: number;
  /** The zone name the device gives; unset, it gives none. */
  zoneName?: string;
  private tapHandler?: (payload: string | undefined) => void;

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.allowOnRequest;
    return this.granted;
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializations += 1;
    this.tapHandler = onTap;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    if (this.failure && (!this.failingIds || this.failingIds.includes(notification.id))) {
      throw this.failure;
    }
    this.history.push(notification);
    this.planned.set(plannedKey(notification), notification);
  }

  async cancelAll(): Promise<void> {
    this.cancels += 1;
    this.planned.clear();
    this.shownKeys = [];
  }

  async shown(): Promise<string[]> {
    return this.shownKeys;
  }

  /** The planned notification with `id`, of `channelId` where two channels use the id. */
  find(id: number, channelId?: string): LocalNotification | undefined {
    return [...this.planned.values()].find(
      (n) => n.id === id && (channelId === undefined || n.channelId === channelId),
    );
  }

  async launchPayload(): Promise<string | undefined> {
    return this.launchedWith;
  }

  async timeZones(): Promise<TimeZoneDatabase> {
    return this.zones;
  }

  deviceZone(): string | undefined {
    return this.zoneName;
  }

  deviceOffsetMs(at: number): number {
    return this.deviceOffset ?? -new Date(at).getTimezoneOffset() * 60_000;
  }

  /** The user taps a shown notification with `payload` while the app runs. */
  tap(payload: string | undefined): void {
    this.tapHandler?.(payload);
  }
}
