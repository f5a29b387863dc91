import type { RemoteMessage, RemoteNotification } from '../../platform/cloud/messaging';
import type {
  LocalNotificationRequest,
  NotificationChannel,
  NotificationTap,
} from '../../platform/local-notifications';
import { DefaultFirebaseOptions } from '../../flavors/firebase-options';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { AppAnalyticsService, appAnalytics } from '../analytics/app-analytics-service';
import { MixpanelService } from '../analytics/mixpanel-service';
import { UserProvider } from '../auth/user-provider';
import { webLinkBase } from '../links/web-link-base';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { lookup } from '../state/registry';
import { dartString } from '../util/dart-string';
import { DateTimeParse, SystemDateParsing } from '../util/date-parsing';
import {
  dispatchNotificationAction,
  openNotificationActions,
  type NotificationData,
} from './notification-actions';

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
const PUSH_ID = 0;
/** Lets the navigator settle before a launching notification opens its page. */
const LAUNCH_ACTION_DELAY_MS = 200;
const DAY_MS = 86_400_000;

/** "true"/"false" as a boolean; anything else (or nothing) as undefined. */
export function tryParse(text: unknown): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function text(data: NotificationData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** A payload text as a map; undefined (logged) when it is not a JSON object. */
function decodePayload(payload: string): NotificationData | undefined {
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

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The picture's local file, under a name of our own; undefined when it could not be saved. */
async function getImageFilePath(url: string): Promise<string | undefined> {
  if (!isWebAddress(url)) {
    devLog(`Notification picture ignored, not a web address: ${url}`);
    return undefined;
  }
  const started = performance.now();
  try {
    const path = await platform().notificationPictures.download(url, `notification_${crypto.randomUUID()}`);
    devLog(`ImageDownloaded in ${((performance.now() - started) / 1000).toFixed(3)} seconds`);
    return path;
  } catch (error) {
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
  if ((androidImage !== undefined && androidImage !== '') || payloadImage !== undefined) {
    bigPicturePath = await getImageFilePath(payloadImage ?? androidImage ?? '');
  }
  const countdown = text(payload, 'countdown_millis');
  const smallIcon = notification?.android?.smallIcon;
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
  if (clickAction !== undefined && !('url' in payload)) payload.url = clickAction;
  await platform().localNotifications.show({
    id: PUSH_ID,
    title: notification?.title ?? text(payload, 'title') ?? '',
    body: notification?.body ?? text(payload, 'body') ?? '',
    payload: JSON.stringify(payload),
    ...details,
  });
}

/**
 * Pushed messages shown as local notifications, the actions of tapped
 * notifications, topic subscriptions and the revision-reminder plan.
 */
export class PushNotificationService {
  /** The answer of the last exact-alarm check. */
  exactAlarm = false;
  private detach: (() => void)[] = [];

  static of(): PushNotificationService {
    return lookup(PushNotificationService);
  }

  async init(): Promise<void> {
    const local = platform().localNotifications;
    for (const channel of [HIGH_IMPORTANCE_CHANNEL, REVISION_CHANNEL]) {
      await local
        .createChannel(channel)
        .catch((error: unknown) => devLog(`Channel ${channel.id} not created: ${String(error)}`));
    }
    await local.initialize({
      smallIcon: NOTIFICATION_ICON,
      onTap: (tap) => void this.onSelectNotification(tap),
    });
    const messaging = platform().messaging;
    for (const undo of this.detach.splice(0)) undo();
    this.detach.push(
      messaging.onMessage((m) => void this.onMessageHandler(m.data, m.notification)),
      messaging.onMessageOpenedApp((m) => this.handleNotificationAction(m.data)),
    );
    messaging.setBackgroundMessageHandler(onBackgroundMessageHandler);
  }

  /** Shows a message that has a title; data-less messages show nothing here. */
  async onMessageHandler(data: Record<string, string>, notification?: RemoteNotification): Promise<void> {
    if (Object.keys(data).length === 0) return;
    if (data.title === undefined && notification?.title === undefined) return;
    try {
      await showOngoingNotification(notification, JSON.stringify(data));
    } catch (error) {
      devLog(`Notification not shown: ${String(error)}`);
    }
  }

  /** A message or local notification that launched the app acts now; so does every tap that waited. */
  async checkIfNotificationOpenedApp(): Promise<void> {
    openNotificationActions();
    const initial = await platform()
      .messaging.getInitialMessage()
      .catch(() => null);
    if (initial) {
      await sleep(LAUNCH_ACTION_DELAY_MS);
      this.handleNotificationAction(initial.data);
      return;
    }
    const local = platform().localNotifications;
    const launch = await local.launchTap().catch(() => undefined);
    if (!launch) return;
    await sleep(LAUNCH_ACTION_DELAY_MS);
    if (launch.id !== undefined) await local.cancel(launch.id).catch(() => undefined);
    await this.onSelectNotification(launch);
  }

  /** The tap handler of local notifications. */
  async onSelectNotification(response: NotificationTap | undefined): Promise<void> {
    if (!response) return;
    const payload = decodePayload(response.payload ?? '{}');
    if (!payload) return;
    if (response.id !== undefined && !('auto_cancel' in payload)) {
      await platform()
        .localNotifications.cancel(response.id)
        .catch(() => undefined);
    }
    if (response.payload !== undefined) this.handleNotificationAction(payload);
  }

  /** Hands a tapped payload to the app's tap table. */
  handleNotificationAction(data: NotificationData | undefined): void {
    if (!data) return;
    dispatchNotificationAction(data);
  }

  subscribeToTopic(): void {
    for (const topic of profileTopics()) {
      platform()
        .messaging.subscribeToTopic(topic)
        .catch((error: unknown) => devLog(`Topic ${topic} not subscribed: ${String(error)}`));
    }
  }

  unsubscribeToTopic(): void {
    for (const topic of profileTopics()) {
      platform()
        .messaging.unsubscribeFromTopic(topic)
        .catch((error: unknown) => devLog(`Topic ${topic} not unsubscribed: ${String(error)}`));
    }
  }

  /** Plans the next seven daily revision reminders, once the running plan is over. */
  async scheduleNotification({ askAlarmPermissionIfNot = false } = {}): Promise<void> {
    const reminderTime = SharedPreferencesService.revisionReminderTime();
    if (reminderTime === undefined) return;
    const last = SharedPreferencesService.getLastNotificationTime();
    if (last !== undefined && last !== '' && SystemDateParsing.parseDate(last).getTime() > Date.now()) return;

    const exact = await this.hasExactAlarmPermission(askAlarmPermissionIfNot);
    this.exactAlarm = exact;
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
        const next = new Date(day.getTime() + DAY_MS);
        if (id === REMINDER.days - 1)
          SharedPreferencesService.setLastNotificationTime(DateTimeParse.formatToyyyyMMdd(next));
        day = next;
      } catch (error) {
        devLog(`Revision reminder ${id} not planned: ${String(error)}`);
      }
    }
  }

  /** Whether exact alarms may be used; with `ask`, asks the user first when they may not. */
  async hasExactAlarmPermission(ask = false): Promise<boolean> {
    const local = platform().localNotifications;
    const state = await local.exactAlarmState();
    if (state === 'notApplicable') return true;
    if (state === 'granted') return true;
    if (!ask) return false;
    return local.requestExactAlarm();
  }
}

/** `day`'s calendar date at `hour`:`minute`:00 in the device's zone. */
export function nextInstanceOfTime(hour: number, minute: number, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

function profileTopics(): string[] {
  return UserProvider.of().userProfile?.firebaseTopics ?? [];
}

/**
 * The entry for a message that arrives while the app is not running: it
 * starts what it uses itself and shows the notification.
 */
export async function onBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  if (message.notification !== undefined) return;
  if (Object.keys(message.data).length === 0 || message.data.title === undefined) return;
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
  const service = new PushNotificationService();
  await service.init();
  await service.onMessageHandler(message.data);
}
