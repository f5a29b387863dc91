import { devLog } from '../../platform/log';

/** A tapped notification's payload: the message's data, every value a text. */
export type NotificationData = Record<string, unknown>;

export type NotificationActionHandler = (data: NotificationData) => Promise<void>;

let handler: NotificationActionHandler | undefined;
let open = false;
const waiting: NotificationData[] = [];

function run(data: NotificationData): void {
  handler?.(data).catch((error: unknown) => devLog(`Notification action failed: ${String(error)}`));
}

/** The app's tap table; connected by the composition root. */
export function setNotificationActionHandler(next: NotificationActionHandler | undefined): void {
  handler = next;
}

/**
 * Taps act only once the home page exists (pages open above it); until the
 * tab host asks, they wait here in arrival order.
 */
export function dispatchNotificationAction(data: NotificationData): void {
  if (open && handler) run(data);
  else waiting.push(data);
}

/** The tab host is up: dispatch what waited and everything after it. */
export function openNotificationActions(): void {
  open = true;
  if (!handler) return;
  for (const data of waiting.splice(0)) run(data);
}

export function resetNotificationActionsForTests(): void {
  handler = undefined;
  open = false;
  waiting.length = 0;
}
