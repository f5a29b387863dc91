import type { RemoteNotification } from '../../platform/cloud/messaging';
import type { NotificationChannel } from '../../platform/notifications/local-notifications-types';
import { devLog } from '../../platform/log';
import type { NotificationData } from './notification-action-types';

// What the push-notification service shares with its lazily loaded tasks: the channels, texts and ids
// of the notifications, the payload readers, and the part of the service the tasks call.

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

export const REVISION_CHANNEL: NotificationChannel = {
  id: 'revision_channel',
  name: 'Revision Reminder Notification',
  description: 'This channel is used for revision reminders',
};

export const NOTIFICATION_ICON = '@mipmap/logo';

export const REMINDER = {
  title: 'Revision with Quorvane',
  body: 'Smart revision with Quorvane is ready, click to start',
  days: 7,
} as const;

/** Every shown push uses this id, so a new one replaces the last. */
export const PUSH_ID = 0;

/** "true"/"false" as a boolean; anything else (or nothing) as undefined. */
export function tryParse(text: unknown): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export function text(data: NotificationData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** A payload text as a map; undefined (logged) when it is not a JSON object. */
export function decodePayload(payload: string): NotificationData | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as NotificationData;
  } catch {
    // fall through to the log line
  }
  devLog(`Notification payload ignored, not a JSON object: ${payload}`);
  return undefined;
}

/** The part of `PushNotificationService` its lazily loaded tasks use. */
export interface NotificationServicePart {
  /** The answer of the last exact-alarm check. */
  exactAlarm: boolean;
  init(): Promise<void>;
  onMessageHandler(data: Record<string, string>, notification?: RemoteNotification): Promise<void>;
  hasExactAlarmPermission(ask?: boolean): Promise<boolean>;
}
