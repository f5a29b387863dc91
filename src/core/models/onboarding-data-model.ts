/*
 * Holds a questionnaire while it is being answered: questions are read from JSON, options are
 * marked as selected, and the answers end up in one map by question key. The objects are mutable
 * and carry the state themselves. Selecting an option only changes its flag; submitResponse turns
 * the flags or the typed text into answerText, and getResponse reads nothing but answerText. A
 * selection that was never submitted is therefore missing from the response.
 */
import {
  asJsonMap,
  optBool,
  optList,
  optString,
  reqList,
  reqString,
  type JsonMap,
} from '../json/json-reader';
import { wireEnum, wireValueOf, type WireValue } from '../json/wire-enum';
import { Strings } from '../remote-config/strings';

/** How a questionnaire question is answered: exactly one option, any number of options, or free text. */
export const QuestionType = wireEnum('multichoice', 'multiselect', 'input');
export type QuestionType = WireValue<typeof QuestionType>;

function questionTypeOf(name: string): QuestionType {
  // An unknown type name does not fail the questionnaire; the question is then treated as a single
  // choice.
  return wireValueOf(QuestionType, name) ?? QuestionType.multichoice;
}

export class OnboardingOptions {
  description: string;
  /** Sent as the answer; an empty value marks a free-text option that takes the typed text. */
  value: string;
  /**
   * Can be true from the start, because it is read from "is_selected"; submitResponse then uses
   * the option without any call to selectOption.
   */
  isSelected: boolean;
  info: string | undefined;

  constructor(fields: {
    description: string;
    value: string;
    isSelected?: boolean;
    info?: string | undefined;
  }) {
    this.description = fields.description;
    this.value = fields.value;
    this.isSelected = fields.isSelected ?? false;
    this.info = fields.info;
  }

  static fromJson(value: unknown): OnboardingOptions {
    const json = asJsonMap(value, 'option');
    return new OnboardingOptions({
      description: reqString(json, 'description'),
      value: reqString(json, 'value'),
      isSelected: optBool(json, 'is_selected') ?? false,
      info: optString(json, 'info'),
    });
  }
}

export class OnboardingQuestion {
  key: string;
  question: string;
  type: QuestionType;
  options: OnboardingOptions[];
  isOptional: boolean;
  /**
   * Undefined until submitResponse stores an answer.
   */
  answerText: string | undefined;

  constructor(fields: {
    key: string;
    question: string;
    type: QuestionType;
    options?: OnboardingOptions[];
    isOptional?: boolean;
  }) {
    this.key = fields.key;
    this.question = fields.question;
    this.type = fields.type;
    this.options = fields.options ?? [];
    this.isOptional = fields.isOptional ?? false;
  }

  static fromJson(value: unknown): OnboardingQuestion {
    const json: JsonMap = asJsonMap(value, 'question');
    return new OnboardingQuestion({
      key: reqString(json, 'key'),
      question: reqString(json, 'question'),
      type: questionTypeOf(reqString(json, 'type')),
      options: optList(json, 'options', (item) => OnboardingOptions.fromJson(item)) ?? [],
      isOptional: optBool(json, 'is_optional') ?? false,
    });
  }

  selectedOptions(): OnboardingOptions[] {
    return this.options.filter((o) => o.isSelected);
  }

  selectOption(index: number): void {
    const option = this.options[index];
    // An index outside the list changes nothing, which also covers questions without options.
    if (option === undefined) return;
    if (this.type === QuestionType.multichoice) {
      // Clearing every flag first leaves exactly one set, even if the JSON had marked several.
      // Choosing the selected option again keeps it selected.
      for (const o of this.options) o.isSelected = false;
      option.isSelected = true;
    } else {
      option.isSelected = !option.isSelected;
    }
  }

  get hintText(): string {
    switch (this.type) {
      case QuestionType.multichoice:
        return 'Choose an option below';
      case QuestionType.multiselect:
        return 'Select applicable options below';
      case QuestionType.input:
        return 'Enter your answer below';
    }
  }

  submitResponse(text: string): void {
    switch (this.type) {
      case QuestionType.input:
        this.answerText = text;
        return;
      case QuestionType.multichoice: {
        const first = this.selectedOptions()[0];
        // With nothing selected, an earlier answer stays in place; multiselect below overwrites it
        // instead.
        if (first === undefined) return;
        if (first.value === '') first.value = text;
        this.answerText = first.value;
        return;
      }
      case QuestionType.multiselect: {
        const selected = this.selectedOptions();
        for (const o of selected) if (o.value === '') o.value = text;
        // Values follow the order of the options, not of the choices: picking c and then a from a,
        // b, c gives "a,c". With none selected the answer is an empty string, which getResponse
        // sends as such and not as null.
        this.answerText = selected.map((o) => o.value).join(',');
        return;
      }
    }
  }
}

/** A questionnaire (onboarding or survey), with the name and photo of the first onboarding page. */
export class OnboardingDataModel {
  name: string | undefined;
  imageUrl: string | undefined;
  questions: OnboardingQuestion[];

  constructor(questions: OnboardingQuestion[]) {
    this.questions = questions;
  }

  static fromJson(value: unknown): OnboardingDataModel {
    const json = asJsonMap(value, 'questionnaire');
    // Unlike a question's options, the "data" list is required.
    return new OnboardingDataModel(reqList(json, 'data', (item) => OnboardingQuestion.fromJson(item)));
  }

  /** The answers by question key; a question never answered is null, so it is still sent. */
  getResponse({ includeImage = true }: { includeImage?: boolean } = {}): Record<string, string | null> {
    // Keys come from remote configuration: a plain map so that no key can reach the prototype.
    const response = Object.create(null) as Record<string, string | null>;
    // Written before the loop, so a question with the same key would replace it.
    if (this.name !== undefined) response['name'] = this.name;
    if (this.imageUrl !== undefined && includeImage) response['image_url'] = this.imageUrl;
    for (const q of this.questions) response[q.key] = q.answerText ?? null;
    return response;
  }

  getProgressMessage(step: number, { extraSteps = 0 }: { extraSteps?: number } = {}): string {
    const total = this.questions.length + extraSteps;
    // The order of these checks decides short questionnaires. With 5 questions and 1 extra step
    // the total is 6: step 0 gives the opening text, step 2 the text for 4 more steps, step 4
    // "Almost there!" and step 5 nothing. With a total of 2, step 0 already gives "Almost there!";
    // with a total of 1 it gives the opening text, not the empty one.
    if (step === total - 2) return 'Almost there!';
    if (step === 0) return Strings.quickStepsToKnowYouBetter(total);
    if (step === total - 1) return '';
    return Strings.justMoreSteps(total - step);
  }
}
