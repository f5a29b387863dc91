import { devLog } from '../../platform/log';
import { appServices, perApp } from '../state/registry';
import type { NotificationData } from './notification-action-types';

export type { NotificationActionHandler, NotificationData } from './notification-action-types';

/** Taps that arrived before the tab host, and whether it is up. */
const actions = perApp(() => ({ open: false, waiting: [] as NotificationData[] }));

function run(data: NotificationData): void {
  appServices()
    .notificationAction(data)
    .catch((error: unknown) => devLog(`Notification action failed: ${String(error)}`));
}

/**
 * Taps act only once the home page exists (pages open above it); until the
 * tab host asks, they wait here in arrival order.
 */
export function dispatchNotificationAction(data: NotificationData): void {
  const state = actions();
  if (state.open) run(data);
  else state.waiting.push(data);
}

/** The tab host is up: dispatch what waited and everything after it. */
export function openNotificationActions(): void {
  const state = actions();
  state.open = true;
  for (const data of state.waiting.splice(0)) run(data);
}
