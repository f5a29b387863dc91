/*
 * Forwards each notification call to an implementation fetched by dynamic import, so importing
 * this module brings in only types. A loaded module is kept by the runtime, so later calls reach
 * the same object and the icon that `initialize` stored there.
 */
import type { LocalNotificationsAdapter } from './local-notifications-types';

/** The plugin loads with the first notification call, not with the app. */
const plugin = () => import('./local-notifications-plugin').then((m) => m.pluginImplementation);

export const pluginLocalNotifications: LocalNotificationsAdapter = {
  createChannel: async (channel) => (await plugin()).createChannel(channel),
  initialize: async (options) => (await plugin()).initialize(options),
  show: async (request) => (await plugin()).show(request),
  schedule: async (request) => (await plugin()).schedule(request),
  cancel: async (id) => (await plugin()).cancel(id),
  launchTap: async () => (await plugin()).launchTap(),
  exactAlarmState: async () => (await plugin()).exactAlarmState(),
  requestExactAlarm: async () => (await plugin()).requestExactAlarm(),
};
