import { currentFlavor } from '../../flavors/current';
import {
  asJsonMap,
  checkTypes,
  optBool,
  optInt,
  optString,
  optTextList,
  reqInt,
  reqString,
} from '../../core/json/json-reader';
import { colorOr, withLineBreaks } from '../../core/json/field-values';
import type { Color } from '../../core/theme/color';
import { DynamicColor } from '../../core/util/color-parsing';

export const DEFAULT_GROUP_COLOR: Color = 0xffe7e7f9;
export const DEFAULT_GROUP_SECONDARY_COLOR: Color = 0xffffffff;

/** A colour text as the card paints it; a text that is no colour paints the default. */
function groupColor(text: string | undefined, fallback: Color): Color {
  return colorOr(text, (t) => DynamicColor.getColorFromHex(t), fallback);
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
    checkTypes(json, {
      is_published: optBool,
      created_at: optString,
      updated_at: optString,
      group: optString,
      is_qseries: optBool,
      full_test_series: optBool,
      order: optInt,
      parent_id: optInt,
      photo_url: optString,
      proofs: (j, key) => optTextList(j, key, 'proof'),
    });
    return new ExamGroupsModel(
      reqInt(json, 'id'),
      reqString(json, 'title'),
      optBool(json, 'has_children') ?? false,
      optString(json, 'primary_text') ?? '',
      withLineBreaks(optString(json, 'primary_text_2') ?? ''),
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
