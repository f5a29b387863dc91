import type { AppUpdate } from './app-update-types';
import { listenWhenLoaded } from '../on-first-call';

export {
  AppUpdateError,
  type AppUpdate,
  type DownloadedUpdateCheck,
  type FlexibleUpdateEvent,
  type UpdateAvailability,
} from './app-update-types';

let impl: Promise<AppUpdate> | undefined;
const load = (): Promise<AppUpdate> =>
  (impl ??= import('./app-update-impl').then((m) => m.createAppUpdate()));

/**
 * The update service, loaded on first use: most starts never ask the store
 * anything, so it stays out of the start-up bundle.
 */
export function defaultAppUpdate(): AppUpdate {
  return {
    availability: async () => (await load()).availability(),
    startFlexibleUpdate: async () => (await load()).startFlexibleUpdate(),
    performImmediateUpdate: async () => (await load()).performImmediateUpdate(),
    checkDownloadedUpdate: async () => (await load()).checkDownloadedUpdate(),
    completeFlexibleUpdate: async () => (await load()).completeFlexibleUpdate(),
    onFlexibleUpdate: (listener) => listenWhenLoaded(load, (service) => service.onFlexibleUpdate(listener)),
  };
}
