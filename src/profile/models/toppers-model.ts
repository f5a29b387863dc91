/*
 * Carries one leaderboard row between its snake_case JSON form and a read-only object. Reading
 * goes through the shared typed readers, which turn a missing key into an absent field, and
 * writing puts the same fifteen keys back. A new field therefore has to be added in three places:
 * the constructor, the reader and the writer.
 */
import { asJsonMap, optInt, optString, type JsonMap } from '../../core/json/json-reader';

/** One ranked user of a section's leaderboard; every field may be absent. */
export class ToppersModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly externalId?: string,
    readonly trophy?: number,
    readonly coins?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly referralCode?: string,
    readonly referrerCode?: string,
    readonly phone?: string,
    readonly exam?: string,
    readonly district?: string,
    readonly imageUrl?: string,
    readonly email?: string,
    readonly completedTests?: number,
  ) {}

  /** A key present with another type makes the row unreadable. */
  static fromJson(value: unknown): ToppersModel {
    const json = asJsonMap(value, 'ranked user');
    // The arguments go by position and must follow the constructor's order. Most are optional
    // strings, so swapping two of them, such as phone and exam, would still compile.
    return new ToppersModel(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'external_id'),
      optInt(json, 'trophy'),
      optInt(json, 'coins'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
      optString(json, 'referral_code'),
      optString(json, 'referrer_code'),
      optString(json, 'phone'),
      optString(json, 'exam'),
      optString(json, 'district'),
      optString(json, 'image_url'),
      optString(json, 'email'),
      optInt(json, 'completed_tests'),
    );
  }

  /**
   * Absent fields become null, so all the keys survive JSON.stringify, which would drop undefined
   * ones. A trophy count of 0 or an empty name is kept, because ?? replaces only null and
   * undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      external_id: this.externalId ?? null,
      trophy: this.trophy ?? null,
      coins: this.coins ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      referral_code: this.referralCode ?? null,
      referrer_code: this.referrerCode ?? null,
      phone: this.phone ?? null,
      exam: this.exam ?? null,
      district: this.district ?? null,
      image_url: this.imageUrl ?? null,
      email: this.email ?? null,
      completed_tests: this.completedTests ?? null,
    };
  }
}
