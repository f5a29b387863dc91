/*
 * Maps one leaderboard row between the API's snake_case JSON and an immutable object with
 * camelCase fields. Reading first requires the value to be a map, then takes each key through a
 * reader for optional values; writing puts the same keys back. The keys are spelled out in both
 * directions, so a new field has to be added to the constructor, the reader and the writer
 * together.
 */
import { asJsonMap, optInt, optString, type JsonMap } from '../../core/json/json-reader';
import { withNulls } from '../../core/json/json-writer';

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
    // The arguments are matched by position and many share a type, so swapping two of them, such
    // as created_at and updated_at, would still compile and fill the wrong fields.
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

  toJson(): JsonMap {
    return withNulls({
      id: this.id,
      name: this.name,
      external_id: this.externalId,
      trophy: this.trophy,
      coins: this.coins,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      referral_code: this.referralCode,
      referrer_code: this.referrerCode,
      phone: this.phone,
      exam: this.exam,
      district: this.district,
      image_url: this.imageUrl,
      email: this.email,
      completed_tests: this.completedTests,
    });
  }
}
