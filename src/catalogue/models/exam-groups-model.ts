import { currentFlavor } from '../../flavors/current';
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optString,
  readString,
  reqInt,
  reqString,
} from '../../core/json/json-reader';
import type { Color } from '../../core/theme/color';
import { DynamicColor } from '../../core/util/color-parsing';

export const DEFAULT_GROUP_COLOR: Color = 0xffe7e7f9;
export const DEFAULT_GROUP_SECONDARY_COLOR: Color = 0xffffffff;

/** A colour text as the card paints it; a text that is no colour paints the default. */
function groupColor(text: string | undefined, fallback: Color): Color {
  if (text === undefined) return fallback;
  try {
    return DynamicColor.getColorFromHex(text);
  } catch {
    return fallback;
  }
}

/** One exam group of the catalogue; a leaf group's id is its exam's id. */
export class ExamGroupsModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly hasChildren: boolean,
    readonly primaryText: string,
    readonly footerText: string,
    readonly secondaryText: string,
    readonly color: Color,
    readonly seconderyColor: Color,
    readonly isBatch: boolean,
  ) {}

  static fromJson(value: unknown): ExamGroupsModel {
    const json = asJsonMap(value, 'exam group');
    // Read only to check their types: the card shows none of them.
    optBool(json, 'is_published');
    optString(json, 'created_at');
    optString(json, 'updated_at');
    optString(json, 'group');
    optBool(json, 'is_qseries');
    optBool(json, 'full_test_series');
    optInt(json, 'order');
    optInt(json, 'parent_id');
    optString(json, 'photo_url');
    optList(json, 'proofs', (item) => readString(item, 'proof'));
    return new ExamGroupsModel(
      reqInt(json, 'id'),
      reqString(json, 'title'),
      optBool(json, 'has_children') ?? false,
      optString(json, 'primary_text') ?? '',
      // The server writes line breaks as a backslash and an "n".
      (optString(json, 'primary_text_2') ?? '').replaceAll('\\n', '\n'),
      optString(json, 'secondary_text') ?? '',
      groupColor(optString(json, 'color'), DEFAULT_GROUP_COLOR),
      groupColor(optString(json, 'secondary_color'), DEFAULT_GROUP_SECONDARY_COLOR),
      optBool(json, 'batch') ?? false,
    );
  }

  /** The card's button label. */
  getActionText(): string {
    return this.isBatch && currentFlavor() === 'qv_app' ? 'अभ्यास बैच' : 'Start';
  }
}
