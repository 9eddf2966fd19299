// The platform's local notification scheduler and the time-zone database it plans in.

/** One local notification, planned for an exact moment. */
export interface LocalNotification {
  /**
   * Planning again under the id of a planned notification of the same channel replaces it.
   * The kinds' ids overlap (the question reminder 30 and the daily notice 30), so the channel
   * is part of the identity.
   */
  id: number;
  title: string;
  body: string;
  /** The Android channel it is posted in; made (highest importance) when first used. */
  channelId: string;
  channelName: string;
  ticker?: string;
  /** Where a tap leads ("/chat", "/horoscope", "/notifications"). */
  payload: string;
  at: Date;
}

/** The zones of a time-zone database. */
export interface TimeZoneDatabase {
  /** Every zone's name, in the database's own order. */
  readonly names: readonly string[];
  /** How far the wall clock of `zone` is ahead of UTC at the instant `at` (ms since the epoch), in ms. */
  offsetMs(zone: string, at: number): number;
}

export interface NotificationsPort {
  /** Whether this app's notifications are enabled; false when the platform gives no answer. */
  isPermissionGranted(): Promise<boolean>;
  /** Shows the platform's permission request; resolves with whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /**
   * Prepares the scheduler: taps on the app's notifications while it runs go to `onTap` (with
   * the tapped notification's payload, if it has one), replacing an earlier handler.
   */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  /** Removes every planned notification and every one still shown. */
  cancelAll(): Promise<void>;
  /** The app's notifications now shown, as their `plannedKey`s. */
  shown(): Promise<string[]>;
  /** The payload of the notification whose tap launched the app; undefined otherwise. */
  launchPayload(): Promise<string | undefined>;
  /** Loads the time-zone database with all its zones. */
  timeZones(): Promise<TimeZoneDatabase>;
  /** The IANA name of the device's own zone ("Europe/Warsaw"); undefined where it gives none. */
  deviceZone(): string | undefined;
  /** How far the device's clock is ahead of UTC at the instant `at`, in ms. */
  deviceOffsetMs(at: number): number;
}

/** What identifies a planned notification on the platform: its channel and its id. */
export function plannedKey({ channelId, id }: Pick<LocalNotification, 'channelId' | 'id'>): string {
  return `${channelId}:${id}`;
}
