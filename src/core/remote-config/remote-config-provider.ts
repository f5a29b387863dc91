import { currentFlavor } from '../../flavors/current';
import { defaultAssetFor } from '../../flavors/remote-config-defaults';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import type { CloudRemoteConfig, RemoteConfigSettings } from '../../platform/cloud/remote-config';
import { CrashLyticsService } from '../analytics/crashlytics-service';
import { asJsonMap } from '../json/json-reader';
import { CommunicationListModel } from '../models/communication-list-model';
import { KnowledgePlusQuestions } from '../models/knowledge-plus-questions';
import { OnboardingDataModel } from '../models/onboarding-data-model';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { parseObject, REMOTE_VALUES, type RemoteValue, type RemoteValues } from './remote-values';

export { defaultAssetFor };

const FETCH_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function hasInternetAccess(): Promise<boolean> {
  try {
    return await platform().network.isConnected();
  } catch {
    return false;
  }
}

/**
 * The table's getters, read from the remote-configuration instance on each
 * call, so the provider is the only source of every remote value.
 */
function withRemoteValueGetters() {
  abstract class RemoteValueGetters extends ChangeNotifier {
    /** The last good reading of each JSON value: a text that stops parsing leaves the one before it. */
    private readonly lastReadings = new Map<RemoteValue<unknown>, { text: string; value: unknown }>();

    abstract getString(key: string): string;

    protected readValue<T>(spec: RemoteValue<T>): T {
      const text = this.getString(spec.key);
      if (text === '') return spec.fallback;
      const last = this.lastReadings.get(spec);
      if (last?.text === text) return last.value as T;
      try {
        const value = spec.read(text);
        this.lastReadings.set(spec, { text, value });
        return value;
      } catch {
        return last ? (last.value as T) : spec.fallback;
      }
    }
  }
  for (const [name, spec] of Object.entries(REMOTE_VALUES)) {
    Object.defineProperty(RemoteValueGetters.prototype, name, {
      get(this: RemoteValueGetters) {
        return this.readValue(spec as RemoteValue<unknown>);
      },
    });
  }
  return RemoteValueGetters as unknown as abstract new () => RemoteValueGetters & RemoteValues;
}

/** Remote-configuration values, with the flavour's shipped defaults when the fetch fails. Never notifies. */
export class RemoteConfigProvider extends withRemoteValueGetters() {
  /** True after a successful fetch, activation and check; the tab host fetches again while it is false. */
  fetched = false;
  /** The shipped defaults of the flavour, read once: the asset never changes while the app runs. */
  private shipped: { asset: string; defaults: Promise<Record<string, string>> } | undefined;

  get instance(): CloudRemoteConfig {
    return platform().remoteConfig;
  }

  getString(key: string): string {
    return this.instance.getString(key);
  }

  /** The flavour's shipped defaults, every value as text; fails when the asset cannot be read. */
  private shippedDefaults(): Promise<Record<string, string>> {
    const asset = defaultAssetFor(currentFlavor());
    if (this.shipped?.asset !== asset) {
      const defaults = (async () => {
        const text = await platform().assets.loadString(asset);
        const json = asJsonMap(JSON.parse(text) as unknown, 'remote-config defaults');
        const values: Record<string, string> = {};
        for (const [key, value] of Object.entries(json)) values[key] = asText(value);
        return values;
      })();
      this.shipped = { asset, defaults };
      // A read that failed is tried again next time.
      defaults.catch(() => {
        if (this.shipped?.defaults === defaults) this.shipped = undefined;
      });
    }
    return this.shipped.defaults;
  }

  /** Completes when done; never fails. */
  async configInit(): Promise<void> {
    // The shipped defaults stand until a fetch brings values: a fetch slower than the start-up waits
    // then leaves the start-up deciding on them, not on empty values.
    try {
      await this.instance.setDefaults(await this.shippedDefaults());
    } catch (error) {
      devLog(`configInit defaults: ${String(error)}`);
    }
    try {
      const connected = await hasInternetAccess();
      await this.instance.setConfigSettings(FETCH_SETTINGS);
      CrashLyticsService.setCustomKey(String(connected));
      await this.instance.fetchAndActivate();
      this.dataConfig();
      this.fetched = true;
    } catch (error) {
      devLog(`configInit: ${String(error)}`);
      try {
        await this.instance.setConfigSettings(FETCH_SETTINGS);
      } catch (settingsError) {
        devLog(`configInit: ${String(settingsError)}`);
      }
      await this.setConfigFromAsset();
      this.fetched = false;
    }
  }

  /** Completes when done; never fails. */
  async setConfigFromAsset(): Promise<void> {
    try {
      await this.instance.setDefaults(await this.shippedDefaults());
      this.dataConfig();
      const questions = this.onboardingDataOrEmpty().questions.map((q) => q.question);
      devLog(`setConfigFromAsset: ${questions.join(', ')}`);
    } catch (error) {
      const connected = await hasInternetAccess();
      CrashLyticsService.setCustomKey(String(connected));
      devLog(
        `Error in setConfigFromAsset: ${String(error)} \n ${error instanceof Error ? error.message : ''}`,
      );
    }
  }

  /** Checks the JSON start-up values; fails when one does not parse, which sends the caller to the shipped defaults. */
  dataConfig(): void {
    const { appConfig } = REMOTE_VALUES;
    appConfig.read(this.getString(appConfig.key));
    KnowledgePlusQuestions.fromJson(
      parseObject(this.getString('knowledge_plus_questions'), 'knowledge_plus_questions'),
    );
    CommunicationListModel.fromJson(
      parseObject(this.getString('communication_list_model'), 'communication_list_model'),
    );
  }

  /** Fails when the questionnaire does not parse. */
  get onboardingData(): OnboardingDataModel {
    return OnboardingDataModel.fromJson(JSON.parse(this.onboardingJsonString) as unknown);
  }

  /** A questionnaire that does not parse counts as no questionnaire. */
  onboardingDataOrEmpty(): OnboardingDataModel {
    try {
      return this.onboardingData;
    } catch {
      return new OnboardingDataModel([]);
    }
  }

  /** Whether onboarding has questions to ask: a broken or empty questionnaire has none. */
  get hasOnboardingQuestions(): boolean {
    return this.onboardingDataOrEmpty().questions.length > 0;
  }

  static of(): RemoteConfigProvider {
    return lookup(RemoteConfigProvider);
  }
}
