/*
 * Turns the server's reply about an exam's sections into readonly objects and writes those objects
 * back as JSON. A reply enters through FullExamSectionModel.fromJson, which gives each list item
 * to ExamSectionModel.fromJson; a section's guide then passes through the revision question and
 * explanation readers. Those two are run for checking only, as the section keeps nothing of the
 * guide. Optional keys end up undefined or get a default, while a missing required key makes its
 * reader throw, and that ends the whole read.
 */
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optList,
  optMap,
  optString,
  reqString,
} from '../../core/json/json-reader';
import { withNulls } from '../../core/json/json-writer';
import { wireEnum, wireValueOf, type WireValue } from '../../core/json/wire-enum';
import { Options } from '../../core/models/options';
import { camelCase } from './exam-main-model';

export const ExplanationType = wireEnum('text', 'imageUrl', 'svgCode', 'videoUrl');
export type ExplanationType = WireValue<typeof ExplanationType>;

export class Explanation {
  constructor(
    readonly type: ExplanationType,
    readonly content: string,
    readonly description: string | undefined,
  ) {}

  static fromJson(value: unknown): Explanation {
    const json = asJsonMap(value, 'explanation');
    // An unrecognised kind is read as text instead of being refused, so a new server kind still
    // gives an Explanation with its raw content. A reply with no "type" at all is still refused by
    // reqString.
    const type = wireValueOf(ExplanationType, camelCase(reqString(json, 'type'))) ?? ExplanationType.text;
    return new Explanation(type, reqString(json, 'content'), optString(json, 'description'));
  }
}

/** A revision question of a section's guide; only its explanations are kept. */
export class RevisionQuestionModel {
  constructor(readonly explanations: Explanation[]) {}

  static fromJson(value: unknown): RevisionQuestionModel {
    const json = asJsonMap(value, 'revision question');
    // The three results are dropped on purpose: the calls are there so that a question with a
    // missing or mistyped field is refused.
    reqString(json, 'question_id');
    reqString(json, 'description');
    optString(json, 'photo_url');
    const selected = optMap(json, 'selected_option');
    // Parsed for its checks alone; an error thrown in here refuses the question.
    if (selected) Options.fromJson(selected);
    return new RevisionQuestionModel(
      optList(json, 'explanations', (item) => Explanation.fromJson(item)) ?? [],
    );
  }
}

/** One test of an exam. */
export class ExamSectionModel {
  /**
   * The arguments are positional and many neighbours share a type, so a swap of, say, createdAt
   * and updatedAt here or in fromJson would still compile.
   */
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly isPublished: boolean | undefined,
    readonly topic: string | undefined,
    readonly examId: number | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    readonly locked: boolean,
    readonly unlockDate: string | undefined,
    readonly unlockDateDisplay: string | undefined,
    readonly order: string | undefined,
    readonly showDate: boolean | undefined,
    readonly showRank: boolean,
    readonly isShuffled: boolean,
  ) {}

  static fromJson(value: unknown): ExamSectionModel {
    const json = asJsonMap(value, 'exam section');
    const guide = optMap(json, 'ai_guide');
    // The list is not stored, yet one bad question in it makes the whole section unreadable.
    if (guide) optList(guide, 'revision_question', (item) => RevisionQuestionModel.fromJson(item));
    return new ExamSectionModel(
      optInt(json, 'id'),
      optString(json, 'title'),
      optBool(json, 'is_published'),
      optString(json, 'topic'),
      optInt(json, 'exam_id'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
      optBool(json, 'locked') ?? false,
      optString(json, 'unlock_date'),
      optString(json, 'unlock_date_display'),
      optString(json, 'order'),
      optBool(json, 'show_date'),
      optBool(json, 'show_rank') ?? false,
      optBool(json, 'is_shuffled') ?? true,
    );
  }

  /** Every key the reader keeps, absent values as null. */
  toJson(): JsonMap {
    // Defaults filled in by fromJson are written as real values: a section sent without
    // "is_shuffled" goes out with true, not null. The guide is not written.
    return withNulls({
      id: this.id,
      title: this.title,
      is_published: this.isPublished,
      topic: this.topic,
      exam_id: this.examId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      locked: this.locked,
      unlock_date: this.unlockDate,
      unlock_date_display: this.unlockDateDisplay,
      order: this.order,
      show_date: this.showDate,
      show_rank: this.showRank,
      is_shuffled: this.isShuffled,
    });
  }

  /** The card's analytics parameters. */
  eventData(): Record<string, string> {
    // Every value must be a string, so a missing id becomes the text "null" while a missing title
    // becomes empty. Section 7 without an exam gives type "null" and item_id "7".
    return {
      type: String(this.examId ?? null),
      item_id: String(this.id ?? null),
      item_name: this.title ?? '',
    };
  }
}

/** A section load's reply; a reply without "sections" holds an empty list. */
export class FullExamSectionModel {
  constructor(readonly sections: ExamSectionModel[]) {}

  static fromJson(value: unknown): FullExamSectionModel {
    const json = asJsonMap(value, 'exam sections');
    return new FullExamSectionModel(
      optList(json, 'sections', (item) => ExamSectionModel.fromJson(item)) ?? [],
    );
  }

  toJson(): JsonMap {
    return { sections: this.sections.map((section) => section.toJson()) };
  }
}
