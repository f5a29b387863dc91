import { asJsonMap, readList, reqInt, reqString } from '../../core/json/json-reader';
import type { Color } from '../../core/theme/color';
import { ColorParsing } from '../../core/util/color-parsing';
import { readProgress } from './plan-progress';

/** One exam-plan card: the user's progress in the study plan of one exam. */
export class ExamPlanModel {
  constructor(
    readonly title: string,
    readonly secondaryText: string,
    readonly progressInfo: string,
    readonly progressText: string,
    /** Within 0..1. */
    readonly progress: number,
    readonly startColor: Color,
    readonly endColor: Color,
    readonly examId: number,
  ) {}

  /** Every key is required; a colour text that is no colour refuses the card. */
  static fromJson(value: unknown): ExamPlanModel {
    const json = asJsonMap(value, 'exam plan');
    return new ExamPlanModel(
      reqString(json, 'title'),
      reqString(json, 'secondary_text'),
      reqString(json, 'progress_info'),
      reqString(json, 'progress_text'),
      readProgress(json, 'progress'),
      ColorParsing.parseColor(reqString(json, 'start_color')),
      ColorParsing.parseColor(reqString(json, 'end_color')),
      reqInt(json, 'exam_id'),
    );
  }

  /** A whole reply: every element a card, or none of them. */
  static listFromJson(value: unknown): ExamPlanModel[] {
    return readList(value, 'Exam plans', (item) => ExamPlanModel.fromJson(item));
  }
}
