/*
 * Checks the preference store's defaults, its stored format, its survival of a restart and its
 * handling of bad data. Values are written through the static accessors, or put straight into the
 * fake key-value store where the accessors would not produce them. `reopen` then drops the open
 * store and loads it again from the same data, so what is read afterwards comes from what was
 * persisted. The theme mode is the exception in style: it is read and written through an instance
 * and awaited.
 */
import { describe, expect, it } from 'vitest';
import { UserProfileModel } from '../models/user-profile-model';
import { startTestProcess } from '../../testing/reset';
import {
  PreferenceSetting,
  resetPreferencesForTests,
  SharedPreferencesService as P,
} from './shared-preferences-service';

/** Opens the store again over what was persisted, as a restart does. */
async function reopen() {
  // The order matters: the open state is dropped first, so that `initPrefs` has to read the
  // persisted data and cannot answer from memory.
  resetPreferencesForTests();
  await new P().initPrefs();
}

describe('SharedPreferencesService', () => {
  it('reads every key’s default on a fresh install', async () => {
    await startTestProcess();
    // Compared as one object, so a single failure lists every default that differs. Keys without a
    // stored value give undefined, an empty string, zero or a fixed default such as 15, depending
    // on the accessor.
    expect({
      profile: P.getUserProfileData(),
      mobile: P.getUserMobileNumber(),
      startWithQuiz: P.startWithQuiz(),
      notificationAsked: P.isNotificationPermissionAsked(),
      autoStartAsked: P.isAutoStartPermissionAsked(),
      denied: P.getDeniedNotificationsPermissionCount(),
      reminder: P.revisionReminderTime(),
      lastNotification: P.getLastNotificationTime(),
      revisionClicks: P.getRevisionNotificationCount(),
      downloadStarted: P.getDownloadStartedVersion(),
      sound: P.soundEnabled(),
      vibration: P.vibrationEnabled(),
      hint: P.showHint(),
      seenQuizMode: P.isSeenQuizMode(),
      lastQuiz: P.getLastQuizDate(),
      streak: P.getAnimatedStreakCount(),
      tiktok: P.getTiktokQuizDuration(),
      swipeDone: P.isTiktokSwipeDone(),
      referrer: P.getReferrerKey(),
      group: P.getReferrerGroupId(),
      section: P.getExamSectionId(),
    }).toEqual({
      profile: undefined,
      mobile: '',
      startWithQuiz: true,
      notificationAsked: false,
      autoStartAsked: false,
      denied: 0,
      reminder: undefined,
      lastNotification: undefined,
      revisionClicks: 0,
      downloadStarted: 0,
      sound: true,
      vibration: true,
      hint: true,
      seenQuizMode: false,
      lastQuiz: undefined,
      streak: 0,
      tiktok: 15,
      swipeDone: false,
      referrer: undefined,
      group: undefined,
      section: undefined,
    });
    expect(await new P().getThemeMode()).toBe('system');
  });

  it('writes each key with its type under its own name, and reads it back after a restart', async () => {
    const fake = await startTestProcess();
    P.setUserMobileNumber('9876543210');
    P.setStartWithQuiz(false);
    P.setNotificationPermissionAsked(true);
    P.setAutoStartPermissionAsked(true);
    // Two calls, so the stored 2 shows that the counter adds up and is not merely set.
    await P.updateDeniedNotificationsPermissionCount();
    await P.updateDeniedNotificationsPermissionCount();
    P.setRevisionReminderTime('07:30 PM');
    P.setLastNotificationTime('2026-12-28');
    // Returns the count after the increase, not the one before.
    expect(P.incrementRevisionNotificationCount()).toBe(1);
    P.setDownloadStartedVersion(120);
    await new P().setThemeMode('dark');
    // Sound and vibration start as true, so one toggle each stores false.
    P.toggleSoundEnabled();
    P.toggleSettingEnabled(PreferenceSetting.vibration);
    P.setShowHint();
    P.setSeenQuizMode();
    P.setLastQuizDate('2026-12-21');
    P.setReadingMaterialLife(2);
    P.setAnimatedStreakCount(5);
    P.setTiktokQuizDuration(30);
    P.setTiktokSwipeDone();
    P.setAppOnboardingDone();
    P.setReferrerKey('ABC123');
    P.setReferrerGroupId('77');
    P.setExamSectionId('9');
    // Most setters above are not awaited; this pause lets their writes reach the store before it
    // is compared.
    await new Promise((r) => setTimeout(r, 0));

    // The whole store is compared, so a renamed key or an extra one fails too. Values are stored
    // as JSON text: a string keeps its quotes, '"77"', while a number does not, '120'. The dark
    // theme is stored as the number 2, so changing that mapping would alter what existing installs
    // read back.
    expect(Object.fromEntries(fake.keyValueStore.data)).toEqual({
      _user_mobile_number: '"9876543210"',
      _start_with_quiz: 'false',
      _notificationPermissionAsked: 'true',
      _autoStartPermission: 'true',
      deniedNotificationsPermissionCount: '2',
      _revisionReminderTime: '"07:30 PM"',
      _lastNotificationDate: '"2026-12-28"',
      _revision_notif_click_count: '1',
      _download_started_version: '120',
      themeMode: '2',
      _preferencesound: 'false',
      _preferencevibration: 'false',
      _show_hint: 'false',
      _seen_quiz_mode: 'true',
      _last_quiz_date: '"2026-12-21"',
      reading_material_life: '2',
      _streak_animated_count: '5',
      _tiktok_quiz_duration: '30',
      _tiktok_swipe_done: 'true',
      _app_onboarding_done: 'true',
      referrer_key: '"ABC123"',
      referrer_group_id: '"77"',
      exam_section_id: '"9"',
    });

    // From here on the values come from the persisted text, which shows that each type survives
    // the round trip.
    await reopen();
    expect([P.getUserMobileNumber(), P.startWithQuiz(), P.getDeniedNotificationsPermissionCount()]).toEqual([
      '9876543210',
      false,
      2,
    ]);
    expect([P.soundEnabled(), P.vibrationEnabled(), P.showHint(), P.getTiktokQuizDuration()]).toEqual([
      false,
      false,
      false,
      30,
    ]);
    expect(await new P().getThemeMode()).toBe('dark');
  });

  it('toggles, counts and resets as the keys say', async () => {
    await startTestProcess();
    P.toggleSoundEnabled();
    expect(P.soundEnabled()).toBe(false);
    P.toggleSoundEnabled();
    expect(P.soundEnabled()).toBe(true);
    await P.updateDeniedNotificationsPermissionCount();
    // With `shouldReset` the count returns to 0 instead of going from 1 to 2.
    await P.updateDeniedNotificationsPermissionCount({ shouldReset: true });
    expect(P.getDeniedNotificationsPermissionCount()).toBe(0);
    // Array items are evaluated left to right, so the two calls give 1 and then 2.
    expect([P.incrementRevisionNotificationCount(), P.incrementRevisionNotificationCount()]).toEqual([1, 2]);
  });

  it('caches the profile, clears only that key, and reads it back after a restart', async () => {
    await startTestProcess();
    const profile = UserProfileModel.fromJson({
      external_id: 'ext-1',
      name: 'राधा',
      report: [],
      better_than: 40,
      firebase_topics: ['neet'],
    });
    P.setUserProfileData(profile);
    P.setUserMobileNumber('9000000001');
    // Without the reopening, the profile could come from the cache and prove nothing about the
    // stored form, including the non-Latin name.
    await reopen();
    expect(P.getUserProfileData()).toEqual(profile);
    P.clearUserProfileData();
    expect(P.getUserProfileData()).toBeUndefined();
    // The mobile number was stored beside the profile and must outlive the clearing.
    expect(P.getUserMobileNumber()).toBe('9000000001');
  });

  // Each row breaks a different step. The profile is JSON text inside a JSON string, so '"{not
  // json"' passes the outer parse and fails the inner one, and the next row parses twice but lacks
  // the external id. Then come wrong types, a fraction where a whole number is expected, a number
  // that matches no theme mode, and text that is not JSON at all.
  it.each([
    ['user_profile_data', '"{not json"'],
    ['user_profile_data', '"{\\"name\\":\\"no external id\\"}"'],
    ['_preferencesound', '"yes"'],
    ['_tiktok_quiz_duration', '"fifteen"'],
    ['_tiktok_quiz_duration', '2.5'],
    ['themeMode', '7'],
    ['themeMode', 'garbage'],
  ])('a stored %s of %s reads as the default', async (key, stored) => {
    const fake = await startTestProcess();
    // Written straight into the store before it is reopened, because loading is the step under
    // test.
    fake.keyValueStore.data.set(key, stored);
    await reopen();
    // Every row checks all the values, so one bad entry must neither stop the store from opening
    // nor disturb the other keys.
    expect([P.getUserProfileData(), P.soundEnabled(), P.getTiktokQuizDuration()]).toEqual([
      undefined,
      true,
      15,
    ]);
    expect(await new P().getThemeMode()).toBe('system');
  });

  it('fails an accessor used before the store is open', async () => {
    await startTestProcess();
    resetPreferencesForTests();
    // The accessor throws synchronously instead of returning a default, so a read that comes too
    // early is noticed and not mistaken for a fresh install.
    expect(() => P.soundEnabled()).toThrow(/not open/);
  });
});
