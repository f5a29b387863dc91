import { asJsonMap } from '../json/json-reader';
import { AppConfig } from './app-config';

/**
 * One remote value: its key, how its text reads and what stands in when the
 * key has no value (none activated and no default installed).
 */
export interface RemoteValue<T> {
  readonly key: string;
  readonly fallback: T;
  /** May throw for a text that does not read; JSON values then keep their last good reading. */
  read(text: string): T;
}

/** The cloud SDKs' reading of a boolean value. */
function asBool(text: string): boolean {
  return text.toLowerCase() === 'true' || text === '1';
}

/** Whole numbers only; anything else reads 0, as the SDKs read it. */
function asInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** A JSON object under `key`, read by a record reader; fails when the text is not one. */
export function parseObject(text: string, key: string): unknown {
  return asJsonMap(JSON.parse(text) as unknown, key);
}

const text = (key: string, fallback = ''): RemoteValue<string> => ({ key, fallback, read: (t) => t });
const bool = (key: string): RemoteValue<boolean> => ({ key, fallback: false, read: asBool });
const int = (key: string, fallback = 0): RemoteValue<number> => ({ key, fallback, read: asInt });
const json = <T>(key: string, reader: (json: unknown) => T, fallback: T): RemoteValue<T> => ({
  key,
  fallback,
  read: (t) => reader(parseObject(t, key)),
});

/** Every remote value the app reads by name, served by `RemoteConfigProvider` as a getter of the same name. */
export const REMOTE_VALUES = {
  updateRequired: bool('update_required'),
  remoteBuildNumber: int('build_number'),
  supportNumber: text('support_number'),
  /** Seconds per question of the shortest speed choice ("15 sec"). */
  speedTestTime: int('speed_test_time', 15),
  whatsappSupportText: text('whatsapp_support'),
  shareResultPageText: text('share_quorvane_app_result_page'),
  appConfig: json('app_config', (j) => AppConfig.fromJson(j), new AppConfig()),
  onboardingJsonString: text('app_onboarding_questions'),
  premortedJsonString: text('premortem_survey_data'),
  firstPageSecondaryTitle: text('first_page_secondary_title', 'Revision-Friendly App'),
  firstPageDescription: text(
    'first_page_description',
    'Unlimited Topic Tests with Fresh Questions Every Time.',
  ),
  firstCtaLabel: text('first_cta_label', 'Get Started'),
  showShopTab: bool('show_shop_tab'),
  bottomNavIsShop: bool('bottom_nav_is_shop'),
  isFeedFirstTab: bool('is_feed_first_tab'),
  feedTabTitle: text('feed_tab_title', 'Daily'),
  startWithQuiz: bool('start_with_quiz'),
  privacyPolicyLink: text('privacy_policy_link'),
  refundPolicyLink: text('refund_policy_link'),
  whatsappDefaultMessage: text('whatsapp_default_message'),
  priceExperimentId: text('price_experiment_id'),
  festivalAnimationResource: text('festival_animation_resource'),
  defaultShowAppReview: bool('default_show_app_review'),
  solutionCtaText: text('solution_cta_text', 'Detailed Solution'),
  showCloseButtonInResultPage: bool('show_close_button_in_resultpage'),
  streakIcon: text('streak_icon'),
  homepageBannerActionUrl: text('homepage_banner_action_url'),
  testPlanColorConfig: text('test_plan_card_colors', '[]'),
  showRevisionBubble: bool('show_revision_bubble'),
  showFeedFilter: bool('show_feed_filter'),
  autoStartDemoResource: text('auto_start_demo_url'),
  autoStartPermissionTitle: text('auto_start_permission_title', 'Get Timely Updates'),
  autoStartPermissionDescription: text(
    'auto_start_permission_description',
    'Allow Auto-Start to receive important notifications even when the app is closed 😴. Stay informed with timely alerts by enabling this permission.',
  ),
};

export type RemoteValueName = keyof typeof REMOTE_VALUES;

/** The table's values, each with the type its entry reads. */
export type RemoteValues = {
  readonly [K in RemoteValueName]: (typeof REMOTE_VALUES)[K] extends RemoteValue<infer T> ? T : never;
};
