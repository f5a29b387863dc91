import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { CloudMessaging, MessageHandler, RemoteMessage } from '../messaging';
import { listenToPlugin } from '../../plugin-listener';

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

/** The message's data as texts (the service sends texts; anything else is printed). */
function dataOf(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/** A data-only message reaches the app without title and body: it then has no notification part. */
export function remoteMessageOf(notification: Notification): RemoteMessage {
  const { title, body, clickAction, image, data } = notification;
  const message: RemoteMessage = { data: dataOf(data) };
  if (title == null && body == null) return message;
  const android = {
    ...(clickAction != null ? { clickAction } : {}),
    ...(image != null ? { imageUrl: image } : {}),
  };
  message.notification = {
    ...(title != null ? { title } : {}),
    ...(body != null ? { body } : {}),
    ...(Object.keys(android).length > 0 ? { android } : {}),
  };
  return message;
}

/**
 * Push messages on Android. The plugin keeps a tapped notification until the
 * first listener takes it, so the tap that launched the app arrives through
 * `onMessageOpenedApp` as soon as the app listens, and there is no separate
 * launch message. A message that arrives while the app is not running is shown
 * by the system (notification messages) or not at all (data-only ones): no
 * JavaScript runs then, so the background handler is never called here.
 */
export class FirebaseCloudMessaging implements CloudMessaging {
  constructor(private readonly plugin: MessagingPlugin) {}

  async getToken() {
    const { token } = await this.plugin.getToken();
    return token === '' ? null : token;
  }
  onTokenRefresh(handler: (token: string) => void) {
    return listenToPlugin<{ token: string }>(
      'Messaging token',
      (h) => this.plugin.addListener('tokenReceived', h),
      (event) => handler(event.token),
    );
  }
  subscribeToTopic(topic: string) {
    return this.plugin.subscribeToTopic({ topic });
  }
  unsubscribeFromTopic(topic: string) {
    return this.plugin.unsubscribeFromTopic({ topic });
  }
  onMessage(handler: MessageHandler) {
    return listenToPlugin<{ notification: Notification }>(
      'Messages',
      (h) => this.plugin.addListener('notificationReceived', h),
      (event) => handler(remoteMessageOf(event.notification)),
    );
  }
  onMessageOpenedApp(handler: MessageHandler) {
    return listenToPlugin<{ notification: Notification }>(
      'Notification taps',
      (h) => this.plugin.addListener('notificationActionPerformed', h),
      (event) => handler(remoteMessageOf(event.notification)),
    );
  }
  setBackgroundMessageHandler() {
    // See the class comment: nothing to register on this platform.
  }
  async getInitialMessage() {
    return null;
  }
}

export async function startMessaging(): Promise<CloudMessaging> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return new FirebaseCloudMessaging(FirebaseMessaging);
}
