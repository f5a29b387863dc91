/*
 * Reads one study-material record from reply JSON and decides whether its address may be opened.
 * Fields that are absent stay undefined instead of failing the read, and the address is kept as
 * sent, so the web-address check runs at each access of the getter, not at reading.
 */
import { isWebAddress } from '../../core/links/safe-url';
import { asJsonMap, optInt, optString } from '../../core/json/json-reader';

/** One study-material item. */
export class Data {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly url: string | undefined,
    readonly type: string | undefined,
    readonly order: number | undefined,
    readonly unlocksOn: number | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asJsonMap(value, 'study material');
    return new Data(
      optInt(json, 'id'),
      optString(json, 'title'),
      optString(json, 'url'),
      optString(json, 'type'),
      optInt(json, 'order'),
      optInt(json, 'unlocks_on'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
    );
  }

  /** Whether the viewer may open the item's address: only web documents. */
  get viewableUrl(): string | undefined {
    return this.url !== undefined && isWebAddress(this.url) ? this.url : undefined;
  }
}

export class ExamMaterialsModel {
  constructor(readonly data: Data[] = []) {}

  /**
   * Spreading an item copies its own fields only: `viewableUrl` is a getter on the class, so it is
   * not written.
   */
  toJson(): { data: unknown[] } {
    return { data: this.data.map((d) => ({ ...d })) };
  }
}
