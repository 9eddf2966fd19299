// The platform's local notification scheduler.

/** One local notification, planned for an exact moment. */
export interface LocalNotification {
  /** Planning again under a planned id replaces that notification. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  ticker?: string;
  /** Where a tap leads ("/chat", "/horoscope", "/notifications"). */
  payload: string;
  at: Date;
}

export interface NotificationsPort {
  /** Whether this app's notifications are enabled; false when the platform gives no answer. */
  isPermissionGranted(): Promise<boolean>;
  /** Shows the platform's permission request; resolves with whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  schedule(notification: LocalNotification): Promise<void>;
  /** Removes every planned notification and every one still shown. */
  cancelAll(): Promise<void>;
  /** The payload of the notification whose tap launched the app; undefined otherwise. */
  launchPayload(): Promise<string | undefined>;
  /** Calls `listener` with the payload of each tap while the app runs; returns the removal. */
  onTap(listener: (payload: string) => void): () => void;
}
