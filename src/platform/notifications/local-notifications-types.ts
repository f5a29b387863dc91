// The local-notification adapter's names, shared by its lazily loaded plugin half.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One notification to show; what a platform cannot draw is left out there. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** JSON text handed back on a tap. */
  payload: string;
  channelId: string;
  smallIcon?: string;
  /** A local picture file for the expanded style. */
  bigPicturePath?: string;
  autoCancel: boolean;
  /** Epoch ms shown as the notification's time, with an optional count-down chronometer. */
  when?: number;
  chronometerCountDown?: boolean;
}

export interface ScheduledNotificationRequest extends LocalNotificationRequest {
  at: Date;
  /** Exact even while the device idles; otherwise the system may defer it. */
  exact: boolean;
}

export interface NotificationTap {
  id?: number;
  payload?: string;
}

export type ExactAlarmState = 'granted' | 'denied' | 'notApplicable';

export interface LocalNotificationsAdapter {
  /** Channels exist on Android only; elsewhere a no-op. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Connects the tap handler; taps that launched the app arrive through it too. */
  initialize(options: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  /** Removes a planned notification and the shown one with that id. */
  cancel(id: number): Promise<void>;
  /** A tap that launched the app, where the platform reports one separately. */
  launchTap(): Promise<NotificationTap | undefined>;
  /** "notApplicable" below Android 13 and off Android: exact alarms need no permission there. */
  exactAlarmState(): Promise<ExactAlarmState>;
  /** Sends the user to the exact-alarm setting; answers whether it is now granted. */
  requestExactAlarm(): Promise<boolean>;
}
