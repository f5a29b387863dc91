import { Device } from '@capacitor/device';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { devLog } from './log';
import { isNativePlatform } from './runtime';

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

/** Android's oldest level that asks the user before exact alarms. */
const EXACT_ALARM_PERMISSION_SDK = 33;

function toSchema(request: LocalNotificationRequest): LocalNotificationSchema {
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: request.channelId,
    autoCancel: request.autoCancel,
    extra: { payload: request.payload },
    ...(request.smallIcon ? { smallIcon: request.smallIcon } : {}),
    // The plugin has no big-picture style; the picture at least shows as the large icon.
    ...(request.bigPicturePath && isNativePlatform() ? { largeIcon: request.bigPicturePath } : {}),
  };
}

function tapFrom(notification: LocalNotificationSchema): NotificationTap {
  const extra: unknown = notification.extra;
  const payload =
    typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string'
      ? extra.payload
      : undefined;
  return { id: notification.id, ...(payload !== undefined ? { payload } : {}) };
}

let defaultSmallIcon: string | undefined;

/** The web plugin reports success without permission, so the permission is checked here. */
function assertMayShow(): void {
  if (isNativePlatform()) return;
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
    throw new Error('Notification permission not granted');
}

export const pluginLocalNotifications: LocalNotificationsAdapter = {
  async createChannel(channel) {
    if (!isNativePlatform()) return;
    await LocalNotifications.createChannel({ ...channel, importance: 5 });
  },
  async initialize({ smallIcon, onTap }) {
    defaultSmallIcon = smallIcon;
    await LocalNotifications.removeAllListeners();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      onTap(tapFrom(action.notification)),
    );
  },
  async show(request) {
    assertMayShow();
    const schema = toSchema({ ...request, smallIcon: request.smallIcon ?? defaultSmallIcon });
    await LocalNotifications.schedule({ notifications: [schema] });
  },
  async schedule(request) {
    assertMayShow();
    const schema = toSchema({ ...request, smallIcon: request.smallIcon ?? defaultSmallIcon });
    await LocalNotifications.schedule({
      notifications: [
        {
          ...schema,
          schedule: { at: request.at, allowWhileIdle: true },
          isExactNotification: request.exact,
        },
      ],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] }).catch((error: unknown) =>
      devLog(`Shown notification ${id} not removed: ${String(error)}`),
    );
  },
  // The plugin replays a launching tap to the first tap listener instead.
  launchTap: async () => undefined,
  async exactAlarmState() {
    if (!isNativePlatform()) return 'notApplicable';
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion === undefined || androidSDKVersion < EXACT_ALARM_PERMISSION_SDK)
      return 'notApplicable';
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    return exact_alarm === 'granted' ? 'granted' : 'denied';
  },
  async requestExactAlarm() {
    const { exact_alarm } = await LocalNotifications.changeExactNotificationSetting();
    return exact_alarm === 'granted';
  },
};
