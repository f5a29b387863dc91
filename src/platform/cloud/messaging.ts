/** The notification part of a pushed message (what the sender filled in). */
export interface RemoteNotification {
  title?: string;
  body?: string;
  android?: {
    channelId?: string;
    clickAction?: string;
    imageUrl?: string;
    smallIcon?: string;
  };
}

export interface RemoteMessage {
  data: Record<string, string>;
  notification?: RemoteNotification;
}

export type MessageHandler = (message: RemoteMessage) => void;

/** Cloud messaging: the device token, topics and the three ways a message arrives. */
export interface CloudMessaging {
  /** The device's messaging token; null when it has none. */
  getToken(): Promise<string | null>;
  /** Called when the service hands the device a new token. Returns an unsubscribe. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. Returns an unsubscribe. */
  onMessage(handler: MessageHandler): () => void;
  /** A message whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(handler: MessageHandler): () => void;
  /** The entry for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

/**
 * Without a cloud there is no token and nothing is pushed. Browser tests
 * deliver messages through `deliver` (exposed as a test hook).
 */
export class LocalMessaging implements CloudMessaging {
  readonly topics = new Set<string>();
  readonly topicCalls: string[] = [];
  token: string | null = null;
  tokenError: Error | undefined;
  initialMessage: RemoteMessage | null = null;
  private foreground = new Set<MessageHandler>();
  private refreshed = new Set<(token: string) => void>();
  private opened = new Set<MessageHandler>();
  private background: ((message: RemoteMessage) => Promise<void>) | undefined;

  async getToken() {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onTokenRefresh(handler: (token: string) => void) {
    this.refreshed.add(handler);
    return () => void this.refreshed.delete(handler);
  }
  /** The service replaces the device's token. */
  refreshToken(token: string) {
    this.token = token;
    for (const h of this.refreshed) h(token);
  }
  async subscribeToTopic(topic: string) {
    this.topicCalls.push(`+${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topicCalls.push(`-${topic}`);
    this.topics.delete(topic);
  }
  onMessage(handler: MessageHandler) {
    this.foreground.add(handler);
    return () => void this.foreground.delete(handler);
  }
  onMessageOpenedApp(handler: MessageHandler) {
    this.opened.add(handler);
    return () => void this.opened.delete(handler);
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    this.background = handler;
  }
  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Delivers a message as the cloud would in the given app state. */
  async deliver(message: RemoteMessage, state: 'foreground' | 'background' | 'opened' = 'foreground') {
    if (state === 'foreground') for (const h of this.foreground) h(message);
    else if (state === 'opened') for (const h of this.opened) h(message);
    else await this.background?.(message);
  }
}
