import type { FilterItem } from '../../core/models/filter-item';
import {
  asJsonMap,
  JsonFormatError,
  optBool,
  optList,
  optString,
  reqBool,
  reqString,
} from '../../core/json/json-reader';
import { wireEnum, wireValueOf, type WireValue } from '../../core/json/wire-enum';
import { OnboardingOptions, OnboardingQuestion } from '../../core/models/onboarding-data-model';

/**
 * The kinds of field a builder step holds: `multichoice`, one choice among
 * option tiles; `multiselect`, any number of choices (the builder shows
 * nothing and sends the preselected values); `dropdown`, one choice in a
 * drop-down; `topicselect`, subjects and their topics.
 */
export const CustomFieldType = wireEnum('multichoice', 'multiselect', 'dropdown', 'topicselect');
export type CustomFieldType = WireValue<typeof CustomFieldType>;

function fieldTypeOf(name: string): CustomFieldType {
  const type = wireValueOf(CustomFieldType, name);
  if (type === undefined) throw new JsonFormatError(`"type": unknown field type "${name}"`);
  return type;
}

export const DEFAULT_CTA_TEXT = 'Create & Start Test';
/** The primary option of a topicselect field that stands for every subject. */
export const ALL_SUBJECTS = 'all';

/** Keys come from the server: a plain map, so that no key can reach the prototype. */
export type Answers = Record<string, unknown>;
const answers = (): Answers => Object.create(null) as Answers;

/** Where a subject's topics are listed, and the topics the user narrowed it to. */
export class CustomOptionMeta {
  title: string;
  entityId: string;
  entityType: string;
  /** The chosen topics; undefined stands for every topic of the subject. */
  selectedTopics: FilterItem[] | undefined;

  constructor(fields: { title: string; entityId: string; entityType: string }) {
    this.title = fields.title;
    this.entityId = fields.entityId;
    this.entityType = fields.entityType;
  }

  /** The topic list's result: its topics, true for every topic, nothing (closed by back) for no change. */
  applyTopicChoice(result: FilterItem[] | true | undefined): void {
    if (result === true) this.selectedTopics = undefined;
    else if (result !== undefined) this.selectedTopics = [...result];
  }

  static fromJson(value: unknown): CustomOptionMeta {
    const json = asJsonMap(value, 'meta_data');
    // Required of the reply, though the builder has no use for it.
    reqString(json, 'key');
    return new CustomOptionMeta({
      title: reqString(json, 'title'),
      entityId: reqString(json, 'entity_id'),
      entityType: reqString(json, 'entity_type'),
    });
  }
}

/** A subject of a topicselect field. */
export class CustomOption extends OnboardingOptions {
  metaData: CustomOptionMeta;

  constructor(option: OnboardingOptions, metaData: CustomOptionMeta) {
    super(option);
    this.metaData = metaData;
  }

  static override fromJson(value: unknown): CustomOption {
    const json = asJsonMap(value, 'second option');
    const meta = json['meta_data'];
    if (meta === undefined || meta === null) throw new JsonFormatError('"meta_data": required');
    return new CustomOption(OnboardingOptions.fromJson(json), CustomOptionMeta.fromJson(meta));
  }
}

export class CustomQuizPreferenceField extends OnboardingQuestion {
  fieldType: CustomFieldType;
  /** The subjects of a topicselect field. */
  secondaryOptions: CustomOption[];

  constructor(
    question: OnboardingQuestion,
    fields: { fieldType: CustomFieldType; secondaryOptions?: CustomOption[] },
  ) {
    super(question);
    this.fieldType = fields.fieldType;
    this.secondaryOptions = fields.secondaryOptions ?? [];
  }

  static override fromJson(value: unknown): CustomQuizPreferenceField {
    const json = asJsonMap(value, 'field');
    const question = OnboardingQuestion.fromJson({
      key: json['key'],
      question: json['question'] ?? '',
      is_optional: json['is_optional'],
      type: json['type'],
      options: json['options'],
    });
    return new CustomQuizPreferenceField(question, {
      fieldType: fieldTypeOf(reqString(json, 'type')),
      secondaryOptions: optList(json, 'second_options', (item) => CustomOption.fromJson(item)) ?? [],
    });
  }

  /** One choice among the primary options: it becomes the answer. */
  chooseOption(option: OnboardingOptions): void {
    for (const o of this.options) o.isSelected = false;
    option.isSelected = true;
    this.answerText = option.value;
  }

  /** A drop-down item: the first option with its value is selected; the answer text is left alone. */
  chooseDropdownValue(value: string): void {
    for (const o of this.options) o.isSelected = false;
    const chosen = this.options.find((o) => o.value === value);
    if (chosen) chosen.isSelected = true;
  }

  /** A topicselect field's primary choice; "all" ticks every subject. */
  applyPrimaryOption(option: OnboardingOptions): void {
    this.chooseOption(option);
    if (option.value === ALL_SUBJECTS) for (const s of this.secondaryOptions) s.isSelected = true;
  }

  /**
   * Applies the primary choice the field comes with: its first selected option,
   * else its first option (a description without a preselection still opens), else none.
   */
  applyStartingOption(): void {
    const start = this.selectedOptions()[0] ?? this.options[0];
    if (start) this.applyPrimaryOption(start);
  }

  /**
   * Ticks or unticks a subject; unticking moves the primary choice to the
   * second option, which no longer stands for every subject. Returns the new tick.
   */
  toggleSubject(subject: CustomOption): boolean {
    subject.isSelected = !subject.isSelected;
    const second = this.options[1];
    if (!subject.isSelected && second) this.applyPrimaryOption(second);
    return subject.isSelected;
  }

  selectedSecondaryOptions(): CustomOption[] {
    return this.secondaryOptions.filter((o) => o.isSelected);
  }

  get hasInfo(): boolean {
    return this.options.some((o) => (o.info ?? '') !== '');
  }

  /** Two plain options fit side by side; more, or any second line, stack. */
  get shouldShowHorizontalScroll(): boolean {
    return this.options.length <= 2 && !this.hasInfo;
  }

  /** This field's part of the answers: at most its own key. */
  getResponse(coveredTopicOnly: boolean): Answers {
    const out = answers();
    switch (this.fieldType) {
      case CustomFieldType.topicselect:
        out[this.key] = this.selectedSecondaryOptions().map((subject) => {
          const topics = subject.metaData.selectedTopics;
          return topics && !coveredTopicOnly
            ? { subject: subject.value, topics: topics.map((t) => t.key) }
            : { subject: subject.value };
        });
        break;
      case CustomFieldType.multiselect:
        out[this.key] = this.selectedOptions().map((o) => o.value);
        break;
      case CustomFieldType.multichoice:
      case CustomFieldType.dropdown: {
        const first = this.selectedOptions()[0];
        if (first) out[this.key] = first.value;
        break;
      }
    }
    return out;
  }
}

export class CustomQuizPreferenceStep {
  title: string | undefined;
  fields: CustomQuizPreferenceField[];

  constructor(fields: CustomQuizPreferenceField[], title?: string) {
    this.fields = fields;
    this.title = title;
  }

  static fromJson(value: unknown): CustomQuizPreferenceStep {
    const json = asJsonMap(value, 'page');
    const fields = optList(json, 'fields', (item) => CustomQuizPreferenceField.fromJson(item));
    if (fields === undefined) throw new JsonFormatError('"fields": required');
    // A step with nothing to answer cannot be shown.
    if (fields.length === 0) throw new JsonFormatError('"fields": a step needs at least one field');
    return new CustomQuizPreferenceStep(fields, optString(json, 'title'));
  }

  get hasTopicSelectField(): boolean {
    return this.fields.some((f) => f.fieldType === CustomFieldType.topicselect);
  }

  /** The fields' answers in field order; a later field with the same key wins. */
  getResponse(coveredTopicOnly: boolean): Answers {
    const out = answers();
    for (const field of this.fields) Object.assign(out, field.getResponse(coveredTopicOnly));
    return out;
  }
}

/** The server's description of the custom quiz builder, and the user's answers on its records. */
export class CustomQuizPreferenceModel {
  steps: CustomQuizPreferenceStep[];
  includeCoveredTopicOnlyOption: boolean;
  /** The server's preselection, then the user's choice on the subject step when the choice is offered. */
  coveredTopicOnlyOptionEnabled: boolean;
  ctaText: string;

  constructor(fields: {
    steps: CustomQuizPreferenceStep[];
    includeCoveredTopicOnlyOption: boolean;
    coveredTopicOnlyOptionEnabled?: boolean;
    ctaText?: string | undefined;
  }) {
    this.steps = fields.steps;
    this.includeCoveredTopicOnlyOption = fields.includeCoveredTopicOnlyOption;
    this.coveredTopicOnlyOptionEnabled = fields.coveredTopicOnlyOptionEnabled ?? false;
    this.ctaText = fields.ctaText ?? DEFAULT_CTA_TEXT;
  }

  static fromJson(value: unknown): CustomQuizPreferenceModel {
    const json = asJsonMap(value, 'custom test options');
    const steps = optList(json, 'pages', (item) => CustomQuizPreferenceStep.fromJson(item));
    if (steps === undefined) throw new JsonFormatError('"pages": required');
    if (steps.length === 0) throw new JsonFormatError('"pages": the builder needs at least one step');
    return new CustomQuizPreferenceModel({
      steps,
      includeCoveredTopicOnlyOption: reqBool(json, 'include_covered_topic_only_option'),
      coveredTopicOnlyOptionEnabled: optBool(json, 'covered_topic_only_option_enabled') ?? false,
      ctaText: optString(json, 'cta_text'),
    });
  }

  /** The covered-topic-only choice of a step's button: it counts where offered, on the subject step. */
  applyCoveredTopicOnly(step: CustomQuizPreferenceStep, covered: boolean): void {
    if (this.includeCoveredTopicOnlyOption && step.hasTopicSelectField) {
      this.coveredTopicOnlyOptionEnabled = covered;
    }
  }

  /** The whole answer object, as posted. */
  getResponse(): Answers {
    const out = answers();
    for (const step of this.steps) Object.assign(out, step.getResponse(this.coveredTopicOnlyOptionEnabled));
    if (this.coveredTopicOnlyOptionEnabled) out['include_covered_topic_only'] = true;
    return out;
  }
}
