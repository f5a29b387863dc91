/*
 * Turns notification requests into Capacitor plugin calls and plugin events back into taps. `show`
 * and `schedule` take the same path: permission check, then `toSchema`, then the plugin's
 * `schedule`. The payload travels out under `extra` and `tapFrom` reads it back when the user
 * taps. `initialize` leaves the default small icon in module state, so it has to run before a
 * request without an icon of its own can get one.
 */
import { Device } from '@capacitor/device';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  NotificationTap,
} from './local-notifications-types';
import { devLog } from '../log';
import { isNativePlatform } from '../runtime';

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

/**
 * Unpacks what `toSchema` put under `extra`. A notification without a text payload still yields a
 * tap, with its id and no `payload` key.
 */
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

export const pluginImplementation: LocalNotificationsAdapter = {
  async createChannel(channel) {
    if (!isNativePlatform()) return;
    await LocalNotifications.createChannel({ ...channel, importance: 5 });
  },
  async initialize({ smallIcon, onTap }) {
    defaultSmallIcon = smallIcon;
    // Clearing first makes a second `initialize` replace the handler; otherwise one tap would be
    // reported twice. This drops every listener on the plugin, not just this one.
    await LocalNotifications.removeAllListeners();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      onTap(tapFrom(action.notification)),
    );
  },
  async show(request) {
    assertMayShow();
    // The request's own icon wins; with neither icon set, `toSchema` leaves the field out.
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
    // The planned notification is already cancelled here, so a failure to clear the shown one is
    // only logged and `cancel` still resolves.
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] }).catch((error: unknown) =>
      devLog(`Shown notification ${id} not removed: ${String(error)}`),
    );
  },
  // The plugin replays a launching tap to the first tap listener instead.
  launchTap: async () => undefined,
  async exactAlarmState() {
    if (!isNativePlatform()) return 'notApplicable';
    const { androidSDKVersion } = await Device.getInfo();
    // Level 32 stops here as "notApplicable", while level 33 goes on to read the setting.
    if (androidSDKVersion === undefined || androidSDKVersion < EXACT_ALARM_PERMISSION_SDK)
      return 'notApplicable';
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    // Any answer other than "granted" counts as denied, a still open prompt included.
    return exact_alarm === 'granted' ? 'granted' : 'denied';
  },
  async requestExactAlarm() {
    const { exact_alarm } = await LocalNotifications.changeExactNotificationSetting();
    return exact_alarm === 'granted';
  },
};
