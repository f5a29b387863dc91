import { currentFlavor } from '../../flavors/current';
import type { Flavor } from '../../flavors/flavor';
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
import { AppConfig } from './app-config';
import { setRemoteValues } from './remote-values';

const FETCH_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

const DEFAULT_ASSETS: Partial<Record<Flavor, string>> = {
  qv_app: 'assets/config/qv_app_remote_config_defaults.json',
  qv_tamil: 'assets/config/qv_tamil_remote_config_defaults.json',
  qv_neet: 'assets/config/qv_neet_remote_config_defaults.json',
  qv_sat: 'assets/config/qv_sat_remote_config_defaults.json',
};

/** The defaults shipped for a flavour; flavours without their own use the main one's. */
export function defaultAssetFor(flavor: Flavor): string {
  return DEFAULT_ASSETS[flavor] ?? 'assets/config/qv_app_remote_config_defaults.json';
}

/** The cloud SDKs' reading of a boolean value. */
function asBool(text: string): boolean {
  return text.toLowerCase() === 'true' || text === '1';
}

/** Whole numbers only; anything else reads 0, as a key without a value does. */
function asInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parseObject(text: string, key: string): unknown {
  return asJsonMap(JSON.parse(text) as unknown, key);
}

async function hasInternetAccess(): Promise<boolean> {
  try {
    return await platform().network.isConnected();
  } catch {
    return false;
  }
}

/** Remote-configuration values, with the flavour's shipped defaults when the fetch fails. Never notifies. */
export class RemoteConfigProvider extends ChangeNotifier {
  /** True after a successful fetch, activation and copy; the tab host fetches again while it is false. */
  fetched = false;

  get instance(): CloudRemoteConfig {
    return platform().remoteConfig;
  }

  getString(key: string): string {
    return this.instance.getString(key);
  }

  getBool(key: string): boolean {
    return asBool(this.getString(key));
  }

  getInt(key: string): number {
    return asInt(this.getString(key));
  }

  private textOr(key: string, fallback: string): string {
    const text = this.getString(key);
    return text === '' ? fallback : text;
  }

  /** Completes when done; never fails. */
  async configInit(): Promise<void> {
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
      const text = await platform().assets.loadString(defaultAssetFor(currentFlavor()));
      const json = asJsonMap(JSON.parse(text) as unknown, 'remote-config defaults');
      const defaults: Record<string, string> = {};
      for (const [key, value] of Object.entries(json)) defaults[key] = asText(value);
      await this.instance.setDefaults(defaults);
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

  /** Copies the start-up values; fails when a JSON value does not parse, keeping what was copied before it. */
  dataConfig(): void {
    this.getInt('build_version');
    setRemoteValues({
      updateRequired: this.getBool('update_required'),
      supportNumber: this.getString('support_number'),
      speedTestTime: this.getInt('speed_test_time'),
      remoteBuildNumber: this.getInt('build_number'),
      whatsappSupportText: this.getString('whatsapp_support'),
    });
    this.getString('share_quorvane_app_url_text');
    setRemoteValues({ shareResultPageText: this.getString('share_quorvane_app_result_page') });
    setRemoteValues({
      appConfig: AppConfig.fromJson(parseObject(this.getString('app_config'), 'app_config')),
    });
    KnowledgePlusQuestions.fromJson(
      parseObject(this.getString('knowledge_plus_questions'), 'knowledge_plus_questions'),
    );
    CommunicationListModel.fromJson(
      parseObject(this.getString('communication_list_model'), 'communication_list_model'),
    );
  }

  get onboardingJsonString(): string {
    return this.getString('app_onboarding_questions');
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

  get premortedJsonString(): string {
    return this.getString('premortem_survey_data');
  }

  get firstPageSecondaryTitle(): string {
    return this.textOr('first_page_secondary_title', 'Revision-Friendly App');
  }

  get firstPageDescription(): string {
    return this.textOr('first_page_description', 'Unlimited Topic Tests with Fresh Questions Every Time.');
  }

  get firstCtaLabel(): string {
    return this.textOr('first_cta_label', 'Get Started');
  }

  get showShopTab(): boolean {
    return this.getBool('show_shop_tab');
  }

  get bottomNavIsShop(): boolean {
    return this.getBool('bottom_nav_is_shop');
  }

  get feedTabTitle(): string {
    return this.textOr('feed_tab_title', 'Daily');
  }

  get startWithQuiz(): boolean {
    return this.getBool('start_with_quiz');
  }

  get privacyPolicyLink(): string {
    return this.getString('privacy_policy_link');
  }

  get refundPolicyLink(): string {
    return this.getString('refund_policy_link');
  }

  get whatsappDefaultMessage(): string {
    return this.getString('whatsapp_default_message');
  }

  get priceExperimentId(): string {
    return this.getString('price_experiment_id');
  }

  get festivalAnimationResource(): string {
    return this.getString('festival_animation_resource');
  }

  get defaultShowAppReview(): boolean {
    return this.getBool('default_show_app_review');
  }

  get solutionCtaText(): string {
    return this.textOr('solution_cta_text', 'Detailed Solution');
  }

  get showCloseButtonInResultPage(): boolean {
    return this.getBool('show_close_button_in_resultpage');
  }

  get streakIcon(): string {
    return this.getString('streak_icon');
  }

  get homepageBannerActionUrl(): string {
    return this.getString('homepage_banner_action_url');
  }

  get testPlanColorConfig(): string {
    return this.textOr('test_plan_card_colors', '[]');
  }

  get showRevisionBubble(): boolean {
    return this.getBool('show_revision_bubble');
  }

  get showFeedFilter(): boolean {
    return this.getBool('show_feed_filter');
  }

  get autoStartDemoResource(): string {
    return this.getString('auto_start_demo_url');
  }

  get autoStartPermissionTitle(): string {
    return this.textOr('auto_start_permission_title', 'Get Timely Updates');
  }

  get autoStartPermissionDescription(): string {
    return this.textOr(
      'auto_start_permission_description',
      'Allow Auto-Start to receive important notifications even when the app is closed 😴. Stay informed with timely alerts by enabling this permission.',
    );
  }

  static of(): RemoteConfigProvider {
    return lookup(RemoteConfigProvider);
  }
}
