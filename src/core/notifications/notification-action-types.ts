/** A tapped notification's payload: the message's data, every value a text. */
export type NotificationData = Record<string, unknown>;

export type NotificationActionHandler = (data: NotificationData) => Promise<void>;
