import type { AppUpdate } from './app-update-types';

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
    onFlexibleUpdate(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void load().then((service) => {
        if (!stopped) stop = service.onFlexibleUpdate(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
