/*
 * Keeps small settings and progress values in an in-memory map backed by the platform's key-value
 * store. One initPrefs call loads and decodes the whole store into a handle kept in a static
 * field; the static getters and setters go through handle(), which throws until that field is set.
 * Reads replace a missing or wrongly typed value with a default, while writes change the map first
 * and then send JSON text to the store. The theme methods differ: they open a handle of their own
 * when none is shared yet.
 */
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { UserProfileModel } from '../models/user-profile-model';
import { themeModeFromIndex, themeModeIndex, type ThemeMode } from '../theme/theme-mode';

/** The two device settings; the name forms the key. */
export const PreferenceSetting = { sound: 'sound', vibration: 'vibration' } as const;
/**
 * Shares its name with the constant above, so PreferenceSetting.sound works as a value and
 * PreferenceSetting as the type of either name.
 */
export type PreferenceSetting = (typeof PreferenceSetting)[keyof typeof PreferenceSetting];

/**
 * Lists, objects and null are not allowed as values; structured data such as the profile is saved
 * as a JSON string instead.
 */
type Stored = string | number | boolean;

/**
 * The opened store: every value in memory, so reads are synchronous and a
 * read right after a write sees it. Values are kept as JSON texts so that
 * their type survives.
 */
class PrefsHandle {
  constructor(private readonly values: Map<string, Stored>) {}

  static decode(raw: Map<string, string>): PrefsHandle {
    const values = new Map<string, Stored>();
    for (const [key, text] of raw) {
      try {
        const value: unknown = JSON.parse(text);
        // JSON that parses to null, a list or an object is left out, so its key reads as absent.
        // The text 12 becomes the number 12, while abc does not parse and is kept as the string
        // abc.
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
          values.set(key, value);
      } catch {
        // A value another writer left unencoded reads as text.
        values.set(key, text);
      }
    }
    return new PrefsHandle(values);
  }

  get(key: string): Stored | undefined {
    return this.values.get(key);
  }

  set(key: string, value: Stored): Promise<void> {
    // The map changes before the store is asked, so a synchronous read sees the new value even
    // while the write is pending.
    this.values.set(key, value);
    // A rejected write is logged and swallowed, so callers may drop the promise; memory then holds
    // the new value while the store may not.
    return platform()
      .keyValueStore.set(key, JSON.stringify(value))
      .catch((error: unknown) => devLog(`Preference write failed: ${key}: ${String(error)}`));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return platform()
      .keyValueStore.remove(key)
      .catch((error: unknown) => devLog(`Preference remove failed: ${key}: ${String(error)}`));
  }
}

/**
 * False after a failed load too, when the getters still work on an empty view, so false does not
 * mean that handle() would throw.
 */
export let prefsInitialized = false;

/**
 * These texts are the keys on the device: changing one orphans the values saved under it. The keys
 * of the sound and vibration switches are built from the setting name instead.
 */
const K = {
  userProfile: 'user_profile_data',
  mobile: '_user_mobile_number',
  startWithQuiz: '_start_with_quiz',
  notificationAsked: '_notificationPermissionAsked',
  autoStartAsked: '_autoStartPermission',
  deniedCount: 'deniedNotificationsPermissionCount',
  reminderTime: '_revisionReminderTime',
  lastNotification: '_lastNotificationDate',
  revisionClicks: '_revision_notif_click_count',
  downloadStarted: '_download_started_version',
  themeMode: 'themeMode',
  showHint: '_show_hint',
  seenQuizMode: '_seen_quiz_mode',
  lastQuizDate: '_last_quiz_date',
  readingMaterialLife: 'reading_material_life',
  streakAnimated: '_streak_animated_count',
  tiktokDuration: '_tiktok_quiz_duration',
  tiktokSwipeDone: '_tiktok_swipe_done',
  appOnboardingDone: '_app_onboarding_done',
  referrerKey: 'referrer_key',
  referrerGroupId: 'referrer_group_id',
  examSectionId: 'exam_section_id',
} as const;

export const PREFERENCE_KEYS = K;

/**
 * Throws instead of giving defaults, so a getter called too early cannot pass off an unopened
 * store as an unset value.
 */
function handle(): PrefsHandle {
  const prefs = SharedPreferencesService.prefs;
  if (!prefs) throw new Error('The preferences store is not open yet');
  return prefs;
}

// A stored value of the wrong type reads as the key's default.
const bool = (key: string, fallback: boolean): boolean => {
  const v = handle().get(key);
  return typeof v === 'boolean' ? v : fallback;
};
const int = (key: string, fallback: number): number => {
  const v = handle().get(key);
  // A fraction such as 2.5 or the string "5" gives the fallback, so counters only continue from
  // whole numbers.
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
};
const text = (key: string): string | undefined => {
  const v = handle().get(key);
  return typeof v === 'string' ? v : undefined;
};
/**
 * Dropping the promise is fine because set handles store rejections itself; use handle().set where
 * the caller must wait.
 */
const write = (key: string, value: Stored): void => void handle().set(key, value);

async function openHandle(): Promise<PrefsHandle> {
  return PrefsHandle.decode(await platform().keyValueStore.loadAll());
}

/** The app's only access to the device's preferences. */
export class SharedPreferencesService {
  static prefs: PrefsHandle | undefined;

  /** Opens the store once at start-up. */
  async initPrefs(): Promise<boolean> {
    try {
      SharedPreferencesService.prefs = await openHandle();
      prefsInitialized = true;
    } catch (error) {
      devLog(`Preferences failed to open: ${String(error)}`);
      // The app still runs on an empty view; writes keep trying the store.
      SharedPreferencesService.prefs = new PrefsHandle(new Map());
      prefsInitialized = false;
    }
    return prefsInitialized;
  }

  /**
   * The profile is JSON text inside a JSON-encoded value, so it needs this second parse after
   * decode. A missing or unreadable profile gives undefined, and unreadable text stays stored
   * until it is overwritten or cleared.
   */
  static getUserProfileData(): UserProfileModel | undefined {
    const raw = text(K.userProfile);
    if (raw === undefined) return undefined;
    try {
      return UserProfileModel.fromJson(JSON.parse(raw));
    } catch (error) {
      devLog(`Cached profile unreadable: ${String(error)}`);
      return undefined;
    }
  }
  static setUserProfileData(model: UserProfileModel): void {
    write(K.userProfile, model.toJsonString());
  }
  static clearUserProfileData(): void {
    void handle().remove(K.userProfile);
  }

  static getUserMobileNumber = (): string => text(K.mobile) ?? '';
  /**
   * JSON encoding stores the number with its quotes, so it comes back as a string that text()
   * accepts.
   */
  static setUserMobileNumber = (value: string): void => write(K.mobile, value);

  static startWithQuiz = (): boolean => bool(K.startWithQuiz, true);
  static setStartWithQuiz = (value: boolean): void => write(K.startWithQuiz, value);

  static isNotificationPermissionAsked = (): boolean => bool(K.notificationAsked, false);
  static setNotificationPermissionAsked = (value: boolean): void => write(K.notificationAsked, value);

  static isAutoStartPermissionAsked = (): boolean => bool(K.autoStartAsked, false);
  static setAutoStartPermissionAsked = (value: boolean): void => write(K.autoStartAsked, value);

  static getDeniedNotificationsPermissionCount = (): number => int(K.deniedCount, 0);
  /**
   * An absent count becomes 1, a stored 2 becomes 3, and shouldReset writes 0. Awaiting the call
   * waits for the store write; the new count is readable before that.
   */
  static async updateDeniedNotificationsPermissionCount({ shouldReset = false } = {}): Promise<void> {
    const next = shouldReset ? 0 : SharedPreferencesService.getDeniedNotificationsPermissionCount() + 1;
    await handle().set(K.deniedCount, next);
  }

  static revisionReminderTime = (): string | undefined => text(K.reminderTime);
  static setRevisionReminderTime = (value: string): void => write(K.reminderTime, value);

  static getLastNotificationTime = (): string | undefined => text(K.lastNotification);
  static setLastNotificationTime = (value: string): void => write(K.lastNotification, value);

  static getRevisionNotificationCount = (): number => int(K.revisionClicks, 0);
  /**
   * No await separates the read from the write, so two calls in a row return 1 and then 2 without
   * losing a step.
   */
  static incrementRevisionNotificationCount(): number {
    const next = SharedPreferencesService.getRevisionNotificationCount() + 1;
    write(K.revisionClicks, next);
    return next;
  }

  static getDownloadStartedVersion = (): number => int(K.downloadStarted, 0);
  static setDownloadStartedVersion = (value: number): void => write(K.downloadStarted, value);

  /** Opens the store itself, so the theme can load before start-up has. */
  async getThemeMode(): Promise<ThemeMode> {
    // A handle opened here is not shared, so the other getters stay closed, and a failed load
    // rejects this call instead of giving an empty view as initPrefs does.
    const prefs = SharedPreferencesService.prefs ?? (await openHandle());
    return themeModeFromIndex(prefs.get(K.themeMode));
  }
  async setThemeMode(mode: ThemeMode): Promise<void> {
    const prefs = SharedPreferencesService.prefs ?? (await openHandle());
    await prefs.set(K.themeMode, themeModeIndex(mode));
  }

  /**
   * Builds keys such as _preferencesound. An unset switch counts as on, so the first toggle stores
   * false.
   */
  static settingEnabled = (setting: PreferenceSetting): boolean => bool(`_preference${setting}`, true);
  static toggleSettingEnabled(setting: PreferenceSetting): void {
    write(`_preference${setting}`, !SharedPreferencesService.settingEnabled(setting));
  }
  static soundEnabled = (): boolean => SharedPreferencesService.settingEnabled(PreferenceSetting.sound);
  static vibrationEnabled = (): boolean =>
    SharedPreferencesService.settingEnabled(PreferenceSetting.vibration);
  static toggleSoundEnabled = (): void =>
    SharedPreferencesService.toggleSettingEnabled(PreferenceSetting.sound);

  static showHint = (): boolean => bool(K.showHint, true);
  /**
   * Takes no value and stores false: once called, the hint flag cannot be turned back on through
   * this class.
   */
  static setShowHint = (): void => write(K.showHint, false);

  static isSeenQuizMode = (): boolean => bool(K.seenQuizMode, false);
  static setSeenQuizMode = (): void => write(K.seenQuizMode, true);

  static getLastQuizDate = (): string | undefined => text(K.lastQuizDate);
  static setLastQuizDate = (value: string): void => write(K.lastQuizDate, value);

  static setReadingMaterialLife = (value: number): void => write(K.readingMaterialLife, value);

  static getAnimatedStreakCount = (): number => int(K.streakAnimated, 0);
  static setAnimatedStreakCount = (value: number): void => write(K.streakAnimated, value);

  static getTiktokQuizDuration = (): number => int(K.tiktokDuration, 15);
  static setTiktokQuizDuration = (value: number): void => write(K.tiktokDuration, value);

  static isTiktokSwipeDone = (): boolean => bool(K.tiktokSwipeDone, false);
  static setTiktokSwipeDone = (): void => write(K.tiktokSwipeDone, true);

  static setAppOnboardingDone = (): void => write(K.appOnboardingDone, true);

  static getReferrerKey = (): string | undefined => text(K.referrerKey);
  static setReferrerKey = (value: string): void => write(K.referrerKey, value);

  static getReferrerGroupId = (): string | undefined => text(K.referrerGroupId);
  static setReferrerGroupId = (value: string): void => write(K.referrerGroupId, value);

  static getExamSectionId = (): string | undefined => text(K.examSectionId);
  static setExamSectionId = (value: string): void => write(K.examSectionId, value);
}

/** Tests start from a closed store. */
export function resetPreferencesForTests(): void {
  // Clears only the memory side; what was written to the key-value store stays there, and getters
  // throw until initPrefs runs again.
  SharedPreferencesService.prefs = undefined;
  prefsInitialized = false;
}
