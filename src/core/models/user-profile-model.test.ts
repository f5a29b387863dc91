/*
 * Checks that user profiles and milestones survive parsing, that a profile survives being written
 * back, and that derived answers such as `isNewUser` follow from the parsed fields. Hand-written
 * objects go through `fromJson`, and the tests then look at the model, at its `toJson` output, or
 * at a second model parsed from that output. A last profile test feeds generated JSON to both
 * readers and accepts a `JsonFormatError` as the only kind of failure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json/json-reader';
import { placeholderAvatarUrl, UserMilestoneModel, UserProfileModel } from './user-profile-model';

/**
 * Has a value for each key the profile reader knows, in the order `toJson` writes them. The
 * generated-input test also takes its key names from here, so a new profile key belongs in this
 * object too.
 */
const full = {
  id: 12,
  name: 'प्रिया शर्मा',
  external_id: 'a1B2c3',
  trophy: 3,
  coins: 250,
  created_at: '2026-12-19T10:15:00',
  updated_at: '2026-12-20T08:00:00',
  referral_code: 'PRIYA12',
  referrer_code: 'RAVI7',
  completed_tests: 1,
  student_plus: true,
  phone: '+919812345678',
  email: 'priya@example.in',
  district: 'Jaipur',
  exam: 'RPSC RAS',
  image_url: 'https://img.example.in/u/12.png',
  subject: 'History',
  attempt: '2027',
  need_guidance: true,
  interested_scholarship: false,
  fcm_token: 'tok',
  onboarding_required: true,
  better_than: 63,
  report: [{ title: 'Accuracy', description: 'Better than most', icon: '' }],
  firebase_topics: ['rpsc', 'daily'],
  current_streak: 4,
  longest_streak: 9,
};

describe('UserProfileModel', () => {
  it('reads a full profile and writes it back in the cache form, keys in order', () => {
    const model = UserProfileModel.fromJson(full);
    expect(model).toMatchObject({
      name: 'प्रिया शर्मा',
      externalId: 'a1B2c3',
      studentPlus: true,
      currentStreak: 4,
    });
    // `better_than` sits beside `report` in the JSON but inside the report card in the model.
    expect(model.report?.betterThan).toBe(63);
    // Array equality is order-sensitive and `Object.keys` follows insertion order, so moving a
    // line in `toJson` fails here.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'name',
      'external_id',
      'trophy',
      'coins',
      'created_at',
      'updated_at',
      'referral_code',
      'referrer_code',
      'completed_tests',
      'student_plus',
      'phone',
      'email',
      'district',
      'exam',
      'image_url',
      'subject',
      'attempt',
      'need_guidance',
      'interested_scholarship',
      'fcm_token',
      'onboarding_required',
      'better_than',
      'report',
      'firebase_topics',
      'current_streak',
      'longest_streak',
    ]);
    expect(UserProfileModel.fromJson(JSON.parse(model.toJsonString()))).toEqual(model);
  });

  it('applies the defaults of a minimal profile and round-trips them', () => {
    // `external_id` is the one key a profile without a report cannot do without.
    const model = UserProfileModel.fromJson({ external_id: 'x' });
    expect(model).toMatchObject({
      phone: '',
      email: '',
      district: '',
      exam: '',
      imageUrl: placeholderAvatarUrl(),
      studentPlus: false,
      needsGuidance: false,
      onboardingRequired: false,
      report: undefined,
      firebaseTopics: undefined,
      currentStreak: 0,
    });
    const json = model.toJson();
    // Unset values are written in two ways: `name` becomes null, while the report and topic keys
    // are left out. A null `report` would count as a present one on the next read and then demand
    // `better_than`.
    expect(json).not.toHaveProperty('firebase_topics');
    expect(json).not.toHaveProperty('better_than');
    expect(json.name).toBeNull();
    expect(UserProfileModel.fromJson(json)).toEqual(model);
  });

  // Each row breaks one rule. In the second, the mere presence of `report`, even as an empty list,
  // makes `better_than` required.
  it.each([
    ['no external_id', { name: 'a' }],
    ['report without better_than', { external_id: 'x', report: [] }],
    ['a wrong type', { external_id: 'x', coins: '12' }],
    [
      'a report item without a title',
      { external_id: 'x', better_than: 1, report: [{ description: 'd', icon: 'i' }] },
    ],
  ])('fails to parse with %s', (_, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(JsonFormatError);
  });

  // The reader tests for the key, not its value, so null still builds a card, with an empty list
  // in place of the items.
  it('reads "report": null with better_than as an empty report card', () => {
    expect(UserProfileModel.fromJson({ external_id: 'x', report: null, better_than: 5 }).report).toEqual(
      expect.objectContaining({ reports: [], betterThan: 5 }),
    );
  });

  // The first row meets both conditions; the second fails only on the test count and the third
  // only on the age.
  it.each([
    ['2 days old, 1 test', 2, 1, true],
    ['2 days old, 2 tests', 2, 2, false],
    ['8 days old, 0 tests', 8, 0, false],
  ])('isNewUser: %s', (_, days, tests, expected) => {
    // Months count from zero, so 11 is December. From 21 December at noon, 2 days back gives
    // `2026-12-19T12:00:00` and 8 days back gives `2026-12-13T12:00:00`.
    const now = new Date(2026, 11, 21, 12, 0, 0);
    const created = new Date(now.getTime() - days * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())}T12:00:00`;
    const model = UserProfileModel.fromJson({ external_id: 'x', created_at: text, completed_tests: tests });
    expect(model.isNewUserAt(now)).toBe(expected);
  });

  it('isNewUser is false without a readable creation time', () => {
    // Neither profile has a test count, which is taken as 0, so the false comes from the creation
    // time and not from the count.
    expect(UserProfileModel.fromJson({ external_id: 'x' }).isNewUser).toBe(false);
    expect(
      UserProfileModel.fromJson({ external_id: 'x', created_at: '2026-12-20T10:00:00.000Z' }).isNewUser,
    ).toBe(false);
  });

  it('hasReferrer needs a non-empty code', () => {
    expect(UserProfileModel.fromJson({ external_id: 'x', referrer_code: '' }).hasReferrer).toBe(false);
    expect(UserProfileModel.fromJson({ external_id: 'x', referrer_code: 'R' }).hasReferrer).toBe(true);
  });

  it('no JSON input makes a reader fail with anything but a format error', () => {
    // Purely random JSON would rarely hit a real key, so this generator draws names from the
    // profile's own. `report` and `better_than` are already among the 27 keys of `full`; listing
    // them again gives each 2 chances in 29, which exercises the pair more often.
    const profileLike = fc.dictionary(
      fc.constantFrom(...Object.keys(full), 'report', 'better_than'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), profileLike), (json) => {
        // The static readers are passed without their class. That works because they name the
        // classes they build and never use `this`.
        for (const read of [UserProfileModel.fromJson, UserMilestoneModel.fromJson]) {
          try {
            read(json);
          } catch (error) {
            // A successful read is fine too; what fails the property is another error type, such
            // as a `TypeError` from using a value before checking it.
            expect(error).toBeInstanceOf(JsonFormatError);
          }
        }
      }),
    );
  });
});

describe('UserMilestoneModel', () => {
  it('reads every key as optional and fails on a wrong type', () => {
    // `id` is accepted in the input but has no counterpart in the model. The colour is above the
    // signed 32-bit limit of 2147483647, so it must not pass through bitwise operators, which
    // would make it negative.
    expect(
      UserMilestoneModel.fromJson({
        id: 1,
        achieved_milestone: 'Bronze',
        steps: 5,
        position: 2,
        color: 4279798924,
      }),
    ).toMatchObject({
      achievedMilestone: 'Bronze',
      steps: 5,
      position: 2,
      color: 4279798924,
      nextMilestone: undefined,
    });
    expect(() => UserMilestoneModel.fromJson({ steps: '5' })).toThrow(JsonFormatError);
  });
});
