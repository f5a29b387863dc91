import type { RemoteMessage, RemoteNotification } from '../../platform/cloud/messaging';
import type { NotificationTap } from '../../platform/notifications/local-notifications-types';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { ProfileUpdateProvider } from '../auth/profile-update-provider';
import { UserProvider } from '../auth/user-provider';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { lookup } from '../state/registry';
import type { NotificationData } from './notification-action-types';
import { dispatchNotificationAction, openNotificationActions } from './notification-actions';
import {
  HIGH_IMPORTANCE_CHANNEL,
  NOTIFICATION_ICON,
  REVISION_CHANNEL,
  decodePayload,
  type NotificationServicePart,
} from './push-notification-common';

/** Lets the navigator settle before a launching notification opens its page. */
const LAUNCH_ACTION_DELAY_MS = 200;

/** Showing and planning load with the first notification, not with the app. */
const tasks = () => import('./push-notification-tasks');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Pushed messages shown as local notifications, the actions of tapped
 * notifications, topic subscriptions and the revision-reminder plan.
 */
export class PushNotificationService implements NotificationServicePart {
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
      messaging.onTokenRefresh(() => sendRefreshedToken()),
    );
    messaging.setBackgroundMessageHandler(onBackgroundMessageHandler);
  }

  /** Shows a message that has a title; data-less messages show nothing here. */
  async onMessageHandler(data: Record<string, string>, notification?: RemoteNotification): Promise<void> {
    if (Object.keys(data).length === 0) return;
    if (data.title === undefined && notification?.title === undefined) return;
    try {
      await (await tasks()).showOngoingNotification(notification, JSON.stringify(data));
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
    await (await tasks()).scheduleRevisionReminders(this, askAlarmPermissionIfNot);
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

/**
 * A new messaging token goes to the server as the splash sends it (read again,
 * sent when the profile does not hold it), once someone has signed in.
 */
function sendRefreshedToken(): void {
  if (SharedPreferencesService.getUserMobileNumber() === '') return;
  void ProfileUpdateProvider.of().updateFcmToken();
}

function profileTopics(): string[] {
  return UserProvider.of().userProfile?.firebaseTopics ?? [];
}

/**
 * The entry for a message that arrives while the app is not running: it
 * starts what it uses itself and shows the notification.
 */
export async function onBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  await (await tasks()).handleBackgroundMessage(message, () => new PushNotificationService());
}
