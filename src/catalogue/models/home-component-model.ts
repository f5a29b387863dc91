import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optString,
  readMap,
  reqString,
  type JsonMap,
} from '../../core/json/json-reader';
import { wireEnum, type WireValue } from '../../core/json/wire-enum';

/** The kinds of home component, in the order their names are matched. */
export const HomeItemTypes = wireEnum(
  'milestone',
  'dailyQuiz',
  'library',
  'testSeries',
  'ebooks',
  'doubleCta',
  'banner',
  'whatsappSupport',
  'socialCta',
  'webinar',
  'unknown',
  'recommendedTest',
  'plans',
);
export type HomeItemTypes = WireValue<typeof HomeItemTypes>;

export const TabTypes = wireEnum('home', 'progress', 'ebook', 'testSeries', 'unknown');
export type TabTypes = WireValue<typeof TabTypes>;

export function homeItemTypeText(type: HomeItemTypes): string {
  return `HomeItemTypes.${type}`;
}

export function tabTypeText(type: TabTypes): string {
  return `TabTypes.${type}`;
}

/**
 * The text in camelCase: words split at "_", "-", spaces and lower-to-upper
 * case changes; "daily_quiz", "Daily Quiz" and "dailyQuiz" all give "dailyQuiz".
 */
export function camelCase(text: string): string {
  const words = text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
  return words.map((w, i) => (i === 0 ? w : w.charAt(0).toUpperCase() + w.slice(1))).join('');
}

/** The first value (in declaration order) named by the text as sent or in camelCase. */
export function matchByName<T extends string>(values: readonly T[], text: string): T | undefined {
  const camel = camelCase(text);
  return values.find((v) => v === text || v === camel);
}

const ITEM_TYPES = Object.values(HomeItemTypes);
const TAB_TYPES = Object.values(TabTypes);

/** One component of the home: its kind and what it shows. */
export class ItemComponentModel {
  constructor(
    readonly type: HomeItemTypes,
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly imageUrl: string | undefined,
    readonly actionUrl: string | undefined,
    readonly dataUrl: string | undefined,
    readonly subItems: readonly ItemComponentModel[],
  ) {}

  static fromJson(value: unknown): ItemComponentModel {
    const json = asJsonMap(value, 'home item');
    const type = matchByName(ITEM_TYPES, optString(json, 'type') ?? 'unknown') ?? HomeItemTypes.unknown;
    return new ItemComponentModel(
      type,
      optInt(json, 'id'),
      optString(json, 'title'),
      optString(json, 'image_url'),
      optString(json, 'action_url'),
      optString(json, 'data_url'),
      optList(json, 'sub_items', (item) => ItemComponentModel.fromJson(readMap(item, 'sub item'))) ?? [],
    );
  }
}

/** A tab descriptor of the home reply: checked while reading, shown nowhere. */
export class TabComponentModel {
  constructor(
    readonly title: string,
    readonly type: TabTypes | undefined,
    readonly highlight: boolean,
  ) {}

  static fromJson(value: unknown): TabComponentModel {
    const json: JsonMap = asJsonMap(value, 'tab');
    return new TabComponentModel(
      reqString(json, 'title'),
      matchByName(TAB_TYPES, reqString(json, 'type')),
      optBool(json, 'highlight') ?? false,
    );
  }
}

/** The server-composed home: its components in the order sent. */
export class HomeComponentModel {
  constructor(
    readonly tabList: readonly TabComponentModel[],
    readonly homeItemList: readonly ItemComponentModel[],
  ) {}

  static fromJson(value: unknown): HomeComponentModel {
    const json = asJsonMap(value, 'home');
    return new HomeComponentModel(
      optList(json, 'tabs', (item) => TabComponentModel.fromJson(item)) ?? [],
      optList(json, 'home_items', (item) => ItemComponentModel.fromJson(item)) ?? [],
    );
  }
}
