/*
 * Maps the server's profile object to typed fields and back, and derives from it whether the
 * account has a referrer and whether it is new. Reading fills many gaps with defaults and writing
 * sends most unset values as null, so a profile written back can hold keys it did not arrive with.
 * The report card is not nested: its keys lie in the profile object itself, so its reader gets the
 * same map and its writer's result is spread into the profile's. The milestone model is read
 * separately and has no writer.
 */
import { optionalSetting } from '../../flavors/settings';
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optString,
  optTextList,
  readMap,
  reqInt,
  reqString,
  type JsonMap,
} from '../json/json-reader';
import { SystemDateParsing } from '../util/date-parsing';

/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000.
 */
const NEW_USER_WINDOW_MS = 604_800_000;

/**
 * The setting is looked up on each call; without it the path of a local picture is used.
 */
export function placeholderAvatarUrl(): string {
  return optionalSetting('VITE_PLACEHOLDER_AVATAR_URL') ?? 'assets/images/avatar-placeholder.png';
}

export class ReportItemModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly icon: string,
  ) {}

  /**
   * All three texts are required.
   */
  static fromJson(value: unknown): ReportItemModel {
    const json = asJsonMap(value, 'report item');
    return new ReportItemModel(
      reqString(json, 'title'),
      reqString(json, 'description'),
      reqString(json, 'icon'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description, icon: this.icon };
  }
}

/** The report card, read from the profile object itself. */
export class UserReportModel {
  constructor(
    readonly reports: ReportItemModel[],
    readonly betterThan: number,
  ) {}

  static fromJson(value: unknown): UserReportModel {
    const json = asJsonMap(value, 'profile');
    // A missing list means no reports, but "better_than" is required. As the profile reader calls
    // this whenever "report" is present, a profile with "report" and no "better_than" fails to
    // load as a whole.
    const reports = optList(json, 'report', (item) => ReportItemModel.fromJson(item)) ?? [];
    return new UserReportModel(reports, reqInt(json, 'better_than'));
  }

  toJson(): JsonMap {
    return { better_than: this.betterThan, report: this.reports.map((r) => r.toJson()) };
  }
}

export interface UserProfileFields {
  id: number | undefined;
  name: string | undefined;
  externalId: string;
  trophy: number | undefined;
  coins: number | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  referralCode: string | undefined;
  referrerCode: string | undefined;
  completedTests: number | undefined;
  studentPlus: boolean;
  phone: string;
  email: string;
  district: string;
  exam: string;
  imageUrl: string;
  subject: string | undefined;
  attempt: string | undefined;
  needsGuidance: boolean;
  interestedInScholarship: boolean;
  fcmToken: string | undefined;
  onboardingRequired: boolean;
  report: UserReportModel | undefined;
  firebaseTopics: string[] | undefined;
  currentStreak: number;
  longestStreak: number;
}

/** The signed-in user's profile as the server sends it. */
export class UserProfileModel implements UserProfileFields {
  /**
   * The "!" marks are needed because Object.assign in the constructor sets the fields, which the
   * compiler cannot follow. A field added here must also be added to UserProfileFields, or nothing
   * requires callers to supply it.
   */
  id!: number | undefined;
  name!: string | undefined;
  externalId!: string;
  trophy!: number | undefined;
  coins!: number | undefined;
  createdAt!: string | undefined;
  updatedAt!: string | undefined;
  referralCode!: string | undefined;
  referrerCode!: string | undefined;
  completedTests!: number | undefined;
  studentPlus!: boolean;
  phone!: string;
  email!: string;
  district!: string;
  exam!: string;
  imageUrl!: string;
  subject!: string | undefined;
  attempt!: string | undefined;
  needsGuidance!: boolean;
  interestedInScholarship!: boolean;
  fcmToken!: string | undefined;
  onboardingRequired!: boolean;
  report!: UserReportModel | undefined;
  firebaseTopics!: string[] | undefined;
  currentStreak!: number;
  longestStreak!: number;

  constructor(fields: UserProfileFields) {
    // A shallow copy: the report and the topic list stay shared with the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserProfileModel {
    const json = asJsonMap(value, 'profile');
    // Apart from what a report needs, only "external_id" has to be there. Defaults become ordinary
    // values, so toJson also writes the placeholder picture's address. For the report and the
    // topics, "in" asks whether the key exists; without it the field stays undefined, which toJson
    // relies on to leave the keys out.
    return new UserProfileModel({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      externalId: reqString(json, 'external_id'),
      trophy: optInt(json, 'trophy'),
      coins: optInt(json, 'coins'),
      createdAt: optString(json, 'created_at'),
      updatedAt: optString(json, 'updated_at'),
      referralCode: optString(json, 'referral_code'),
      referrerCode: optString(json, 'referrer_code'),
      completedTests: optInt(json, 'completed_tests'),
      studentPlus: optBool(json, 'student_plus') ?? false,
      phone: optString(json, 'phone') ?? '',
      email: optString(json, 'email') ?? '',
      district: optString(json, 'district') ?? '',
      exam: optString(json, 'exam') ?? '',
      imageUrl: optString(json, 'image_url') ?? placeholderAvatarUrl(),
      subject: optString(json, 'subject'),
      attempt: optString(json, 'attempt'),
      needsGuidance: optBool(json, 'need_guidance') ?? false,
      interestedInScholarship: optBool(json, 'interested_scholarship') ?? false,
      fcmToken: optString(json, 'fcm_token'),
      onboardingRequired: optBool(json, 'onboarding_required') ?? false,
      report: 'report' in json ? UserReportModel.fromJson(json) : undefined,
      firebaseTopics: 'firebase_topics' in json ? optTextList(json, 'firebase_topics', 'topic') : undefined,
      currentStreak: optInt(json, 'current_streak') ?? 0,
      longestStreak: optInt(json, 'longest_streak') ?? 0,
    });
  }

  toJson(): JsonMap {
    // JSON.stringify drops properties that are undefined; null keeps the key in the text.
    const n = <T>(v: T | undefined): T | null => v ?? null;
    // Report and topics are the exception to the nulls: when unset, their keys are left out. An
    // empty topic list is still truthy and is written as []. The list is copied, so changing the
    // result does not change the profile.
    return {
      id: n(this.id),
      name: n(this.name),
      external_id: this.externalId,
      trophy: n(this.trophy),
      coins: n(this.coins),
      created_at: n(this.createdAt),
      updated_at: n(this.updatedAt),
      referral_code: n(this.referralCode),
      referrer_code: n(this.referrerCode),
      completed_tests: n(this.completedTests),
      student_plus: this.studentPlus,
      phone: this.phone,
      email: this.email,
      district: this.district,
      exam: this.exam,
      image_url: this.imageUrl,
      subject: n(this.subject),
      attempt: n(this.attempt),
      need_guidance: this.needsGuidance,
      interested_scholarship: this.interestedInScholarship,
      fcm_token: n(this.fcmToken),
      onboarding_required: this.onboardingRequired,
      ...(this.report ? this.report.toJson() : {}),
      ...(this.firebaseTopics ? { firebase_topics: [...this.firebaseTopics] } : {}),
      current_streak: this.currentStreak,
      longest_streak: this.longestStreak,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  get hasReferrer(): boolean {
    // An empty code counts as no referrer, just like an absent one.
    return this.referrerCode !== undefined && this.referrerCode !== '';
  }

  /** At most one test done and the account is under a week old. */
  isNewUserAt(now: Date): boolean {
    // An absent test count is taken as 0 and does not rule the user out, whereas an absent
    // creation time does, since the age is then unknown. A count of 1 still passes; 2 does not.
    if ((this.completedTests ?? 0) > 1 || this.createdAt === undefined) return false;
    let created: Date;
    try {
      created = SystemDateParsing.parseTime(this.createdAt);
    } catch {
      // A creation time in another format must not break the referral flow.
      return false;
    }
    // The bound is strict: an account exactly 604,800,000 ms old is no longer new, one created a
    // millisecond later is. A creation time ahead of `now`, as with a device clock running slow,
    // also counts as new.
    return created.getTime() > now.getTime() - NEW_USER_WINDOW_MS;
  }

  /**
   * Reads the clock at every access, so the answer can change between two reads. Use isNewUserAt
   * with one fixed time where several checks must agree.
   */
  get isNewUser(): boolean {
    return this.isNewUserAt(new Date());
  }
}

/** The user's milestone progress. */
export class UserMilestoneModel {
  /**
   * Absent values stay undefined, with no defaults, so a position of 0 can be told from one that
   * was not sent.
   */
  constructor(
    readonly achievedMilestone: string | undefined,
    readonly nextMilestone: string | undefined,
    readonly steps: number | undefined,
    readonly position: number | undefined,
    readonly color: number | undefined,
    readonly inactiveColor: number | undefined,
  ) {}

  static fromJson(value: unknown): UserMilestoneModel {
    const json = readMap(value, 'milestone');
    optInt(json, 'id');
    return new UserMilestoneModel(
      optString(json, 'achieved_milestone'),
      optString(json, 'next_milestone'),
      optInt(json, 'steps'),
      optInt(json, 'position'),
      optInt(json, 'color'),
      optInt(json, 'inactive_color'),
    );
  }
}
