/*
 * Reads the tests of a live-test plan and chooses the colours of their cards.
 * TestPlanModel.fromJson reads the list and works out which item is selected; each item holds its
 * Quiz and keeps its progress unclamped. planCardColors takes that kind of progress with a remote
 * JSON text and falls back to the theme's colours whenever the text is of no use.
 */
import {
  asJsonMap,
  isJsonMap,
  optBool,
  optFinite,
  optString,
  readList,
  reqString,
  JsonFormatError,
} from '../../core/json/json-reader';
import { colorOr } from '../../core/json/field-values';
import type { Color } from '../../core/theme/color';
import { ColorParsing } from '../../core/util/color-parsing';
import { SystemDateParsing } from '../../core/util/date-parsing';
import { Quiz } from '../../quiz';

/** One scheduled test of a live-test plan. */
export class TestPlanItem {
  constructor(
    readonly title: string,
    readonly footer: string,
    readonly next: string,
    readonly isLocked: boolean,
    readonly unlocksOn: string,
    /** As sent: the card colours are chosen by it. */
    readonly progress: number,
    readonly quiz: Quiz,
    readonly isSelected: boolean,
  ) {}

  static fromJson(value: unknown): TestPlanItem {
    const json = asJsonMap(value, 'test plan item');
    // JSON cannot tell 1 from 1.0, so any finite number is a progress.
    const progress = optFinite(json, 'progress') ?? 0;
    const unlocksOn = reqString(json, 'unlocks_on');
    // The parsed date is dropped and the text is kept, since subtitle formats the text itself.
    // Should parsing throw, the item is refused here and not later while a card is drawn.
    SystemDateParsing.parseDate(unlocksOn);
    // Checked first so that a missing quiz is reported as a JsonFormatError naming the key.
    if (!isJsonMap(json.quiz)) throw new JsonFormatError('"quiz" is not an object');
    return new TestPlanItem(
      reqString(json, 'title'),
      reqString(json, 'footer'),
      optString(json, 'next') ?? '',
      optBool(json, 'is_locked') ?? false,
      unlocksOn,
      progress,
      Quiz.fromJson(json.quiz),
      optBool(json, 'is_selected') ?? false,
    );
  }

  get primaryText(): string {
    return this.quiz.title;
  }

  get subtitle(): string {
    return SystemDateParsing.formatToddMMMMYYYY(this.unlocksOn);
  }

  /** The bar's value: the progress within 0..1. */
  get progressValue(): number {
    // Only the bar needs the clamp: a progress of 1.2 fills it to 1, while the colour choice can
    // still see 1.2.
    return Math.min(1, Math.max(0, this.progress));
  }
}

export class TestPlanModel {
  readonly index: number;

  constructor(readonly testPlans: TestPlanItem[]) {
    // The first selected item wins if several are marked. With none marked the index is 0, which
    // on an empty list points at no item.
    const selected = testPlans.findIndex((item) => item.isSelected);
    this.index = selected === -1 ? 0 : selected;
  }

  static fromJson(value: unknown): TestPlanModel {
    return new TestPlanModel(readList(value, 'Test plan', (item) => TestPlanItem.fromJson(item)));
  }
}

export interface PlanCardColors {
  cardColor: Color;
  textColor: Color;
  buttonColor: Color;
  buttonTextColor: Color;
  startTestText: string;
}

export function themePlanCardColors(dark: boolean): PlanCardColors {
  return {
    cardColor: dark ? 0xff127775 : 0xff148c8c,
    textColor: 0xffffffff,
    buttonColor: dark ? 0xff13143a : 0xffffffff,
    buttonTextColor: 0xde000000,
    startTestText: 'Start Test',
  };
}

/**
 * A value that is not a string is treated like a missing one, so it leads to the theme's colours.
 */
function colorOf(entry: Record<string, unknown>, key: string): Color | undefined {
  const text = entry[key];
  return colorOr(typeof text === 'string' ? text : undefined, (t) => ColorParsing.parseColor(t), undefined);
}

/**
 * A card's colours for its progress: the first entry of the remote list whose
 * "maxProgress" is not below it. No match, a list that cannot be read or an
 * entry without four usable colours gives the theme's colours.
 */
export function planCardColors(config: string, progress: number, dark: boolean): PlanCardColors {
  const theme = themePlanCardColors(dark);
  let entries: unknown;
  try {
    // JSON.parse throws on empty text, so an unset config is read as an empty list.
    entries = JSON.parse(config === '' ? '[]' : config);
  } catch {
    return theme;
  }
  if (!Array.isArray(entries)) return theme;
  // The order of the list decides, so entries must rise by maxProgress. With limits 0.3, 0.7 and
  // 1, a progress of 0.5 fails the first and takes the second; 1.2 matches none.
  const entry = entries.find(
    (e): e is Record<string, unknown> =>
      isJsonMap(e) && typeof e.maxProgress === 'number' && progress <= e.maxProgress,
  );
  if (!entry) return theme;
  const cardColor = colorOf(entry, 'cardColor');
  const textColor = colorOf(entry, 'textColor');
  const buttonColor = colorOf(entry, 'buttonColor');
  const buttonTextColor = colorOf(entry, 'buttonTextColor');
  // One unusable colour discards all four, so remote and theme colours are never mixed on a card.
  // The test is against undefined because 0 is a number a Color could hold.
  if (
    cardColor === undefined ||
    textColor === undefined ||
    buttonColor === undefined ||
    buttonTextColor === undefined
  ) {
    return theme;
  }
  // The label alone falls back by itself; its absence does not cost the entry its colours.
  const label = typeof entry.startTestText === 'string' ? entry.startTestText : theme.startTestText;
  return { cardColor, textColor, buttonColor, buttonTextColor, startTestText: label };
}
