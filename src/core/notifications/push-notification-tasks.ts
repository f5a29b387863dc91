/*
 * Turns pushed messages and the stored revision reminder time into local notifications. For a
 * push, the decoded payload and the notification's Android fields are merged into one request, and
 * a picture is downloaded first if one is named. A background message without a notification block
 * is handed to a newly made service once the cloud app and analytics have been started. Reminders
 * are planned a run of days at a time, and the stored end date keeps later calls from planning
 * again while that run lasts.
 */
import { DefaultFirebaseOptions } from '../../flavors/firebase-options';
import type { RemoteMessage, RemoteNotification } from '../../platform/cloud/messaging';
import type { LocalNotificationRequest } from '../../platform/notifications/local-notifications-types';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { AppAnalyticsService, appAnalytics } from '../analytics/app-analytics-service';
import { MixpanelService } from '../analytics/mixpanel-service';
import { isWebAddress } from '../links/safe-url';
import { webLinkBase } from '../links/web-link-base';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { dartString } from '../util/dart-string';
import { DateTimeParse, SystemDateParsing } from '../util/date-parsing';
import type { NotificationData } from './notification-action-types';
import {
  HIGH_IMPORTANCE_CHANNEL,
  PUSH_ID,
  REMINDER,
  REVISION_CHANNEL,
  decodePayload,
  text,
  tryParse,
  type NotificationServicePart,
} from './push-notification-common';

const DAY_MS = 86_400_000;

/** The picture's local file, under a name of our own; undefined when it could not be saved. */
async function getImageFilePath(url: string): Promise<string | undefined> {
  if (!isWebAddress(url)) {
    devLog(`Notification picture ignored, not a web address: ${url}`);
    return undefined;
  }
  const started = performance.now();
  try {
    // The random UUID gives each download its own name, so a later picture does not take the file
    // name of an earlier one.
    const path = await platform().notificationPictures.download(url, `notification_${crypto.randomUUID()}`);
    devLog(`ImageDownloaded in ${((performance.now() - started) / 1000).toFixed(3)} seconds`);
    return path;
  } catch (error) {
    // A failed download costs only the picture: the caller gets undefined and still shows the
    // notification.
    devLog(`Notification picture not saved: ${String(error)}`);
    return undefined;
  }
}

/** The Android details of a shown push. */
async function ongoing(
  payload: NotificationData,
  notification: RemoteNotification | undefined,
): Promise<Omit<LocalNotificationRequest, 'id' | 'title' | 'body' | 'payload'>> {
  const androidImage = notification?.android?.imageUrl;
  const payloadImage = text(payload, 'image_url');
  let bigPicturePath: string | undefined;
  // The payload's picture wins over the Android one when both are present.
  if ((androidImage !== undefined && androidImage !== '') || payloadImage !== undefined) {
    bigPicturePath = await getImageFilePath(payloadImage ?? androidImage ?? '');
  }
  const countdown = text(payload, 'countdown_millis');
  const smallIcon = notification?.android?.smallIcon;
  // A countdown of "60000" sets `when` one minute from now and "-5000" five seconds ago; text that
  // is not a whole number, such as "soon", gives the present moment. Without a countdown, `when`
  // is left out altogether.
  return {
    channelId: notification?.android?.channelId ?? HIGH_IMPORTANCE_CHANNEL.id,
    autoCancel: tryParse(payload.auto_cancel) ?? true,
    chronometerCountDown: tryParse(payload.show_countdown) ?? false,
    ...(countdown !== undefined
      ? { when: Date.now() + (/^-?\d+$/.test(countdown) ? Number(countdown) : 0) }
      : {}),
    ...(bigPicturePath ? { bigPicturePath } : {}),
    ...(smallIcon ? { smallIcon } : {}),
  };
}

/** Shows a pushed message as a local notification (id 0). */
export async function showOngoingNotification(
  notification: RemoteNotification | undefined,
  payloadText: string,
): Promise<void> {
  const payload = decodePayload(payloadText) ?? {};
  const details = await ongoing(payload, notification);
  const clickAction = notification?.android?.clickAction;
  // The key's presence decides, not its value: a payload that carries `url` keeps it, even if
  // empty. This must come before the payload is serialised below, or the click target would be
  // lost.
  if (clickAction !== undefined && !('url' in payload)) payload.url = clickAction;
  await platform().localNotifications.show({
    id: PUSH_ID,
    title: notification?.title ?? text(payload, 'title') ?? '',
    body: notification?.body ?? text(payload, 'body') ?? '',
    payload: JSON.stringify(payload),
    ...details,
  });
}

/** `day`'s calendar date at `hour`:`minute`:00 in the device's zone. */
export function nextInstanceOfTime(hour: number, minute: number, day: Date): Date {
  // Only the date of `day` counts, so 19:30 for 1 March 18:00 gives 1 March 19:30. The result may
  // lie in the past; callers check that.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** The weekly plan of `PushNotificationService.scheduleNotification`. */
export async function scheduleRevisionReminders(
  service: NotificationServicePart,
  askAlarmPermissionIfNot: boolean,
): Promise<void> {
  const reminderTime = SharedPreferencesService.revisionReminderTime();
  if (reminderTime === undefined) return;
  const last = SharedPreferencesService.getLastNotificationTime();
  // An end date still ahead means the current plan is running. Returning here also comes before
  // the permission check, so nobody is prompted when there is nothing to plan.
  if (last !== undefined && last !== '' && SystemDateParsing.parseDate(last).getTime() > Date.now()) return;

  const exact = await service.hasExactAlarmPermission(askAlarmPermissionIfNot);
  service.exactAlarm = exact;
  // Parsed outside the per-day try, so an unreadable time rejects the whole call before anything
  // is scheduled or stored.
  const time = SystemDateParsing.getDateTimeFromTimeText(reminderTime);
  const payload = JSON.stringify({
    type: 'DEEPLINK',
    url: `${webLinkBase()}revision`,
    source: 'scheduled_notification',
  });

  const local = platform().localNotifications;
  let day = new Date();
  for (let id = 0; id < REMINDER.days; id++) {
    try {
      const when = nextInstanceOfTime(time.getHours(), time.getMinutes(), day);
      // A time already gone today would fire at once: leave that day out.
      if (when.getTime() > Date.now()) {
        await local.schedule({
          id,
          title: REMINDER.title,
          body: REMINDER.body,
          payload,
          channelId: REVISION_CHANNEL.id,
          autoCancel: true,
          at: when,
          exact,
        });
      }
      // Reached only when scheduling did not throw. After a failure `day` stays put and the next
      // id takes the same date. The end date is stored with the last id, so if that one fails the
      // plan remains due.
      const next = new Date(day.getTime() + DAY_MS);
      if (id === REMINDER.days - 1)
        SharedPreferencesService.setLastNotificationTime(DateTimeParse.formatToyyyyMMdd(next));
      day = next;
    } catch (error) {
      devLog(`Revision reminder ${id} not planned: ${String(error)}`);
    }
  }
}

/** Shows a message that came while the app was not running, through a service of its own. */
export async function handleBackgroundMessage(
  message: RemoteMessage,
  newService: () => NotificationServicePart,
): Promise<void> {
  if (message.notification !== undefined) return;
  // Data without a title is dropped before any start-up work is done.
  if (Object.keys(message.data).length === 0 || message.data.title === undefined) return;
  // A failed start is logged and passed over, so the message can still be shown.
  await platform()
    .cloudApp.initializeApp(DefaultFirebaseOptions.currentPlatform)
    .catch((error: unknown) => devLog(`Cloud app not started for a background message: ${String(error)}`));
  AppAnalyticsService.init();
  await MixpanelService.initMixpanel().catch((error: unknown) =>
    devLog(`Mixpanel initialization failed: ${String(error)}`),
  );
  void appAnalytics.logEvent('on_background_notification_received', {
    data: { message: dartString(message.data) },
  });
  const service = newService();
  await service.init();
  await service.onMessageHandler(message.data);
}
