/*
 * Turns a remote JSON object of links, feedback choices and contact fields into read-only records
 * and back. AppConfig.fromJson checks the outer object and passes nested ones to the fromJson of
 * their own record; a wrong type there fails the whole read, so no half-read AppConfig is
 * returned. Absent fields become undefined, and toJson then either leaves the key out or writes
 * null, depending on the field.
 */
import { asJsonMap, optList, optMap, optString, readString, type JsonMap } from '../json/json-reader';

/** A link of the home's social menu. */
export class TelegramUrl {
  constructor(
    readonly url: string | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(value: unknown): TelegramUrl {
    const json = asJsonMap(value, 'link');
    return new TelegramUrl(optString(json, 'url'), optString(json, 'title'));
  }

  toJson(): JsonMap {
    // Both keys are written even when unset, so a link read from a url alone goes out with title
    // null.
    return { url: this.url ?? null, title: this.title ?? null };
  }
}

export class FeedbackSettings {
  constructor(
    readonly features: string[] | undefined,
    readonly feedbackTypes: string[] | undefined,
  ) {}

  static fromJson(value: unknown): FeedbackSettings {
    const json = asJsonMap(value, 'feedback settings');
    return new FeedbackSettings(
      optList(json, 'features', (item) => readString(item, 'feature')),
      optList(json, 'feedback_types', (item) => readString(item, 'feedback type')),
    );
  }

  toJson(): JsonMap {
    // Only an undefined list turns into null; an empty one goes out as [], because ?? does not
    // replace it.
    return { features: this.features ?? null, feedback_types: this.feedbackTypes ?? null };
  }
}

/**
 * One instance is a single feedback entry in spite of the plural name; AppConfig holds a list of
 * them.
 */
export class Feedbacks {
  constructor(
    readonly name: string | undefined,
    readonly comment: string | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(value: unknown): Feedbacks {
    const json = asJsonMap(value, 'feedback');
    return new Feedbacks(optString(json, 'name'), optString(json, 'comment'), optString(json, 'image'));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, comment: this.comment ?? null, image: this.image ?? null };
  }
}

/**
 * Lets the constructor take its many like-typed values by name, so two strings cannot be swapped
 * by position. The explicit undefined lets fromJson pass absent values straight through.
 */
export interface AppConfigFields {
  feedbacks?: Feedbacks[] | undefined;
  inviteNowContent?: string | undefined;
  telegramUrl?: TelegramUrl | undefined;
  /**
   * The other social links reuse TelegramUrl, so a change to that class affects all four.
   */
  instagramUrl?: TelegramUrl | undefined;
  facebookUrl?: TelegramUrl | undefined;
  youtubeUrl?: TelegramUrl | undefined;
  appUrl?: string | undefined;
  feedbackSettings?: FeedbackSettings | undefined;
  email?: string | undefined;
  shareUrlQuiz?: string | undefined;
  dailyQuizGroupId?: string | undefined;
  adminAccounts?: string[] | undefined;
}

/** The remote value "app_config": social links, feedback choices, support e-mail, share link. */
export class AppConfig {
  readonly feedbacks: Feedbacks[] | undefined;
  readonly inviteNowContent: string | undefined;
  readonly telegramUrl: TelegramUrl | undefined;
  readonly instagramUrl: TelegramUrl | undefined;
  readonly facebookUrl: TelegramUrl | undefined;
  readonly youtubeUrl: TelegramUrl | undefined;
  readonly appUrl: string | undefined;
  readonly feedbackSettings: FeedbackSettings | undefined;
  readonly email: string | undefined;
  readonly shareUrlQuiz: string | undefined;
  readonly dailyQuizGroupId: string | undefined;
  readonly adminAccounts: string[] | undefined;

  /**
   * Without an argument this gives an empty record with every field undefined. Lists are kept by
   * reference, so later changes to the caller's array show here.
   */
  constructor(fields: AppConfigFields = {}) {
    this.feedbacks = fields.feedbacks;
    this.inviteNowContent = fields.inviteNowContent;
    this.telegramUrl = fields.telegramUrl;
    this.instagramUrl = fields.instagramUrl;
    this.facebookUrl = fields.facebookUrl;
    this.youtubeUrl = fields.youtubeUrl;
    this.appUrl = fields.appUrl;
    this.feedbackSettings = fields.feedbackSettings;
    this.email = fields.email;
    this.shareUrlQuiz = fields.shareUrlQuiz;
    this.dailyQuizGroupId = fields.dailyQuizGroupId;
    this.adminAccounts = fields.adminAccounts;
  }

  static fromJson(value: unknown): AppConfig {
    const json = asJsonMap(value, 'app_config');
    // A missing link must stay undefined without reaching TelegramUrl.fromJson, which demands an
    // object. A link sent as plain text fails the read.
    const link = (key: string) => {
      const map = optMap(json, key);
      return map === undefined ? undefined : TelegramUrl.fromJson(map);
    };
    // Handled like the links: absent settings stay undefined and do not become a record with two
    // empty fields.
    const settings = optMap(json, 'feedback_settings');
    return new AppConfig({
      feedbacks: optList(json, 'feedbacks', (item) => Feedbacks.fromJson(item)),
      inviteNowContent: optString(json, 'invite_now_content'),
      telegramUrl: link('telegram_url'),
      instagramUrl: link('instagram_url'),
      facebookUrl: link('facebook_url'),
      youtubeUrl: link('youtube_url'),
      appUrl: optString(json, 'app_url'),
      feedbackSettings: settings === undefined ? undefined : FeedbackSettings.fromJson(settings),
      email: optString(json, 'email'),
      shareUrlQuiz: optString(json, 'share_url_quiz'),
      dailyQuizGroupId: optString(json, 'daily_quiz_group_id'),
      adminAccounts: optList(json, 'admin_accounts', (item) => readString(item, 'admin account')),
    });
  }

  toJson(): JsonMap {
    // The order of the assignments below is the key order of the result, so moving a line changes
    // the output.
    const json: JsonMap = {};
    // An empty array is truthy, so an empty feedbacks list is written as [] and only an undefined
    // one loses its key.
    if (this.feedbacks) json['feedbacks'] = this.feedbacks.map((f) => f.toJson());
    json['invite_now_content'] = this.inviteNowContent ?? null;
    if (this.telegramUrl) json['telegram_url'] = this.telegramUrl.toJson();
    if (this.instagramUrl) json['instagram_url'] = this.instagramUrl.toJson();
    if (this.facebookUrl) json['facebook_url'] = this.facebookUrl.toJson();
    if (this.youtubeUrl) json['youtube_url'] = this.youtubeUrl.toJson();
    json['app_url'] = this.appUrl ?? null;
    if (this.feedbackSettings) json['feedback_settings'] = this.feedbackSettings.toJson();
    json['email'] = this.email ?? null;
    json['daily_quiz_group_id'] = this.dailyQuizGroupId ?? null;
    // Unlike feedbacks, this list keeps its key when absent and is written as null.
    json['admin_accounts'] = this.adminAccounts ?? null;
    json['share_url_quiz'] = this.shareUrlQuiz ?? null;
    return json;
  }
}
