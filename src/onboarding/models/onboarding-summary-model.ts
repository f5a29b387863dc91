import { ExamMainModel } from '../../catalogue';
import { asJsonMap, optList, optString, readMap, reqString } from '../../core/json/json-reader';
import { withLineBreaks } from '../../core/json/field-values';
import { SystemDateParsing } from '../../core/util/date-parsing';

export class BenefitModel {
  constructor(
    readonly title: string,
    readonly shortTitle: string,
    readonly description: string,
    readonly shortDescription: string,
  ) {}

  static fromJson(value: unknown): BenefitModel {
    const json = asJsonMap(value, 'benefit');
    return new BenefitModel(
      reqString(json, 'title'),
      reqString(json, 'short_title'),
      reqString(json, 'description'),
      reqString(json, 'short_description'),
    );
  }
}

export class Testimonial {
  constructor(
    readonly name: string,
    readonly batch: string,
    readonly exam: string,
    readonly description: string,
    readonly profileImage: string,
  ) {}

  get batchText(): string {
    return `(Batch ${this.batch})`;
  }

  static fromJson(value: unknown): Testimonial {
    const json = asJsonMap(value, 'testimonial');
    return new Testimonial(
      reqString(json, 'name'),
      reqString(json, 'batch'),
      reqString(json, 'exam'),
      reqString(json, 'description'),
      reqString(json, 'profile'),
    );
  }
}

/** A batch's sales summary: the exam record with its sales texts, benefits, highlights and start date. */
export class OnboardingSummaryModel extends ExamMainModel {
  salesTitle = '';
  secondaryTitle = '';
  benefits: BenefitModel[] = [];
  /** Title → subtitle in first-seen order; a repeated title takes the later subtitle. */
  highlights = new Map<string, string>();
  testimonials: Testimonial[] = [];
  batchStartDate: string | undefined;
  /** The start date's local midnight in epoch milliseconds; 0 without a date. */
  timeRemaining = 0;

  static override fromJson(value: unknown): OnboardingSummaryModel {
    const model = new OnboardingSummaryModel(...ExamMainModel.examFields(value));
    const json = asJsonMap(value, 'summary');
    model.salesTitle = withLineBreaks(reqString(json, 'sales_text_1'));
    model.secondaryTitle = withLineBreaks(reqString(json, 'sales_text_2'));
    model.benefits = optList(json, 'sales_benefits', (b) => BenefitModel.fromJson(b)) ?? [];
    for (const item of optList(json, 'sales_highlights', (h) => readMap(h, 'highlight')) ?? []) {
      model.highlights.set(reqString(item, 'title'), reqString(item, 'subtitle'));
    }
    model.testimonials = optList(json, 'testimonials', (t) => Testimonial.fromJson(t)) ?? [];
    model.batchStartDate = optString(json, 'new_batch_start_date');
    // A date that does not parse refuses the summary here, not later while a page draws it.
    model.timeRemaining =
      model.batchStartDate === undefined ? 0 : SystemDateParsing.getTimeInMillis(model.batchStartDate);
    return model;
  }

  get title1(): string {
    return this.salesTitle.split('\n')[0] ?? '';
  }

  /** The second line; later lines are never shown. */
  get title2(): string | undefined {
    return this.salesTitle.split('\n')[1];
  }

  /** Whole seconds to the start, negative once it has passed. */
  timeRemainingInSeconds(now = Date.now()): number {
    return Math.trunc((this.timeRemaining - now) / 1000);
  }

  get yourBatchStartingText(): string {
    const date =
      this.batchStartDate === undefined ? '' : SystemDateParsing.formatToddMMMM(this.batchStartDate);
    return ['Aapka Batch -', ' ', date, ' ', 'से शुरू होने वाला है!'].join('');
  }
}
