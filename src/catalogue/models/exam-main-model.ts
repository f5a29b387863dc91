import {
  asJsonMap,
  optBool,
  optInt,
  optString,
  optTextList,
  reqString,
  JsonFormatError,
} from '../../core/json/json-reader';
import { wireEnum, wireValueOf, type WireValue } from '../../core/json/wire-enum';
import type { AppColors } from '../../core/theme/app-colors';
import { withOpacity, type Color } from '../../core/theme/color';
import { ColorParsing, ColorString } from '../../core/util/color-parsing';

/** The signed-in user's progress in a batch exam. */
export const BatchStage = wireEnum('onboardingPending', 'scholarshipPending', 'batchJoined');
export type BatchStage = WireValue<typeof BatchStage>;

/** What a feature-menu item opens. */
export const MenuType = wireEnum('test', 'material', 'messages');
export type MenuType = WireValue<typeof MenuType>;

export const ContentType = wireEnum(
  'syllabus',
  'papers',
  'notes',
  'test',
  'solution',
  'preExam',
  'topic',
  'inbox',
  'custom',
);
export type ContentType = WireValue<typeof ContentType>;

/** A content-type text by exact value name; anything else is `custom`. */
export function contentTypeOf(text: string | undefined): ContentType {
  return wireValueOf(ContentType, text) ?? ContentType.custom;
}

/** "scholarship_pending" → "scholarshipPending". */
export const camelCase = (text: string) => text.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

function readBatchStage(text: string | undefined): BatchStage {
  if (text === undefined) return BatchStage.batchJoined;
  const stage = wireValueOf(BatchStage, camelCase(text));
  if (stage === undefined) throw new JsonFormatError(`"batch_stage": "${text}" names no batch stage`);
  return stage;
}

/** One exam as the exam page, the batch router and the batch summary read it. */
export class ExamMainModel {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly isPublished: boolean | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    readonly showMenu: boolean,
    readonly groupId: number | undefined,
    readonly isQseries: boolean | undefined,
    readonly isBatch: boolean,
    readonly batchStage: BatchStage,
    readonly demoVideoUrl: string | undefined,
    readonly scholarshipQuizId: number | undefined,
    readonly onboardingQuizId: number | undefined,
  ) {}

  static fromJson(value: unknown): ExamMainModel {
    return new ExamMainModel(...ExamMainModel.examFields(value));
  }

  /** The exam's own fields, in constructor order: a record built on the exam reads them the same way. */
  protected static examFields(value: unknown): ConstructorParameters<typeof ExamMainModel> {
    const json = asJsonMap(value, 'exam');
    optTextList(json, 'proofs', 'proof');
    const isBatch = optBool(json, 'batch') ?? false;
    const stageText = optString(json, 'batch_stage');
    return [
      optInt(json, 'id'),
      optString(json, 'title'),
      optBool(json, 'is_published'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
      optBool(json, 'show_menu') ?? false,
      optInt(json, 'group_id'),
      optBool(json, 'is_qseries'),
      isBatch,
      isBatch ? readBatchStage(stageText) : BatchStage.batchJoined,
      optString(json, 'demo_video_url'),
      optInt(json, 'scholarship_quiz_id'),
      optInt(json, 'onboarding_quiz_id'),
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      is_published: this.isPublished,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_qseries: this.isQseries,
    };
  }
}

/** One item of an exam's feature menu. */
export class OptionMenu {
  readonly contentType: ContentType;
  private textColorHeld: Color | undefined;
  private backgroundColorHeld: Color | undefined;
  private cardColorHeld: Color | undefined;

  constructor(
    readonly label: string,
    readonly assetUrl: string,
    readonly type: MenuType,
    /** The content-type text as sent; kept only for a custom item. */
    private readonly rawContentType: string | undefined,
    readonly color: string,
    readonly cardColorText: string | undefined,
  ) {
    this.contentType = contentTypeOf(rawContentType);
  }

  /** The default tests item: a `test` item with the test-series icon. */
  static of(color: string, contentType: string, label: string): OptionMenu {
    return new OptionMenu(
      label,
      'assets/icons/test_series.svg',
      MenuType.test,
      contentType,
      color,
      undefined,
    );
  }

  static fromJson(value: unknown): OptionMenu {
    const json = asJsonMap(value, 'menu item');
    const typeText = reqString(json, 'type');
    const type = wireValueOf(MenuType, typeText);
    if (type === undefined) throw new JsonFormatError(`"type": "${typeText}" is no menu type`);
    const item = new OptionMenu(
      reqString(json, 'title'),
      reqString(json, 'icon'),
      type,
      optString(json, 'content_type'),
      reqString(json, 'color'),
      optString(json, 'card_color'),
    );
    // A colour that cannot be read refuses the item here, not later while the page draws it.
    void item.textColor;
    if (item.cardColorText !== undefined) ColorParsing.parseColor(item.cardColorText);
    return item;
  }

  /** The "type" the item's loads send: its content type's name, or a custom item's own text. */
  get contentTypeText(): string | undefined {
    return this.contentType === ContentType.custom ? this.rawContentType : this.contentType;
  }

  get textColor(): Color {
    return (this.textColorHeld ??= ColorParsing.parseColor(this.color));
  }

  get backgroundColor(): Color {
    return (this.backgroundColorHeld ??= withOpacity(this.textColor, 0.5));
  }

  /** The colour of the item's test cards; the first call's theme holds for the item's life. */
  cardColor(colors: AppColors): Color {
    if (this.cardColorHeld === undefined) {
      const themed = this.contentType === ContentType.solution ? colors.menuCardSolution : colors.menuCard;
      this.cardColorHeld = ColorParsing.parseColor(
        this.cardColorText ?? ColorString.getHexadecimalString(themed),
      );
    }
    return this.cardColorHeld;
  }
}
