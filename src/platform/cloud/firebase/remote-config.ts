/*
 * Adapts the Capacitor Firebase Remote Config plugin to the app's `CloudRemoteConfig` contract.
 * Fetching and setting defaults both go to the plugin first and then refresh one in-memory map,
 * which alone answers `getString`. Until one of those calls has finished, every key reads as empty
 * text.
 */
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type { CloudRemoteConfig, RemoteConfigSettings } from '../remote-config';
import { RemoteConfigFetchError } from '../remote-config';

export type RemoteConfigPlugin = Pick<
  FirebaseRemoteConfigPlugin,
  'setSettings' | 'fetchAndActivate' | 'setDefaults' | 'getAll'
>;

/**
 * The cloud's remote values. The plugin reads values asynchronously, the app
 * synchronously: every activation and every change of defaults copies all
 * values (activated over defaults) into memory.
 */
export class FirebaseRemoteConfig implements CloudRemoteConfig {
  private values = new Map<string, string>();

  constructor(private readonly plugin: RemoteConfigPlugin) {}

  setConfigSettings(settings: RemoteConfigSettings) {
    // The plugin counts in seconds and nothing is rounded: 60 000 ms becomes 60, 1500 ms becomes
    // 1.5.
    return this.plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async fetchAndActivate() {
    try {
      await this.plugin.fetchAndActivate();
    } catch (error) {
      throw new RemoteConfigFetchError(`Remote configuration: ${String(error)}`, { cause: error });
    }
    await this.copyValues();
    return true;
  }

  async setDefaults(defaults: Record<string, string>) {
    await this.plugin.setDefaults({ defaults });
    await this.copyValues();
  }

  getString(key: string) {
    return this.values.get(key) ?? '';
  }

  private async copyValues() {
    const { values } = await this.plugin.getAll();
    // The map is replaced whole, so a key absent from the new reply disappears, and a rejected
    // `getAll` leaves the previous map in place.
    this.values = new Map(Object.entries(values).map(([key, { value }]) => [key, value]));
  }
}

export async function startRemoteConfig(): Promise<CloudRemoteConfig> {
  const { FirebaseRemoteConfig: plugin } = await import('@capacitor-firebase/remote-config');
  return new FirebaseRemoteConfig(plugin);
}
