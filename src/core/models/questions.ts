/*
 * Turns question JSON into a record that also carries the answer state of a running quiz. A
 * separate function reads the fields, so another question model can be built from the same JSON,
 * and the constructor fills in defaults for what is absent. The selection is kept on the options,
 * while the answered mark and saved count are kept on the question. The mark and the selection are
 * separate: a single choice changes both, but a multi-select tap changes only the selection.
 */
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optMap,
  optString,
  reqInt,
  type JsonMap,
} from '../json/json-reader';
import { Options } from './options';
import { QuestionType } from './quiz-enums';
import { ReadingMaterialPageData } from './reading-material-page-data';

export interface QuestionsFields {
  id: number;
  description?: string | undefined;
  topic?: string | undefined;
  createdAt?: string | undefined;
  updatedAt?: string | undefined;
  detailedSolution?: string | undefined;
  photoUrl?: string | undefined;
  photoSolutionUrl?: string | undefined;
  options?: Options[];
  isMandatory?: boolean;
  readingMaterial?: ReadingMaterialPageData | undefined;
  type?: QuestionType | undefined;
  isSaved?: boolean;
  savedCount?: number;
  tag?: string | undefined;
}

/** Fields of a question as read from JSON; the feed question reuses them. */
export function questionsFieldsFromJson(json: JsonMap): QuestionsFields {
  optInt(json, 'difficulty_level');
  // The result is dropped, but the read still has an effect: a value of the wrong type, such as
  // the text "true", throws and fails the question.
  optBool(json, 'is_published');
  const options = optList(json, 'options', (item) => Options.fromJson(item));
  const readingMaterial = optMap(json, 'reading_material');
  // Reading material counts only when it holds "practice_material"; an empty "reading_material"
  // object ends up as undefined.
  const practiceMaterial =
    readingMaterial === undefined ? undefined : optMap(readingMaterial, 'practice_material');
  // "is_mandatory" is used only when an options list is present, so a question without one is
  // never mandatory. The type needs the exact text "multi-select"; "Multi-Select", "multi_select"
  // or no type at all gives a single answer.
  return {
    id: reqInt(json, 'id'),
    description: optString(json, 'description'),
    topic: optString(json, 'topic'),
    createdAt: optString(json, 'created_at'),
    updatedAt: optString(json, 'updated_at'),
    detailedSolution: optString(json, 'detailed_solution'),
    photoUrl: optString(json, 'photo_url'),
    photoSolutionUrl: optString(json, 'photo_solution_url'),
    options: options ?? [],
    isMandatory: options === undefined ? false : (optBool(json, 'is_mandatory') ?? false),
    readingMaterial:
      practiceMaterial === undefined ? undefined : ReadingMaterialPageData.fromJson(practiceMaterial),
    type: optString(json, 'type') === 'multi-select' ? QuestionType.multiSelect : QuestionType.multiChoice,
    isSaved: optBool(json, 'is_saved') ?? false,
    savedCount: optInt(json, 'saved_count') ?? 0,
    tag: optString(json, 'tag'),
  };
}

/** A quiz question with its answer state while a quiz runs. */
export class Questions {
  id: number;
  description: string | undefined;
  topic: string | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  detailedSolution: string | undefined;
  photoUrl: string | undefined;
  photoSolutionUrl: string | undefined;
  options: Options[];
  isMandatory: boolean;
  readingMaterial: ReadingMaterialPageData | undefined;
  /** Unset only on the swipe quiz's copies, which never ask for it. */
  type: QuestionType | undefined;
  isSaved: boolean;
  savedCount: number;
  /** A non-empty tag marks the question as hard. */
  tag: string | undefined;
  /** The answered mark. */
  isComplete = false;

  constructor(fields: QuestionsFields) {
    this.id = fields.id;
    this.description = fields.description;
    this.topic = fields.topic;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.detailedSolution = fields.detailedSolution;
    this.photoUrl = fields.photoUrl;
    this.photoSolutionUrl = fields.photoSolutionUrl;
    // The list is kept as given and not copied, so whoever passed it shares the same option
    // objects and their selection.
    this.options = fields.options ?? [];
    this.isMandatory = fields.isMandatory ?? false;
    this.readingMaterial = fields.readingMaterial;
    this.type = fields.type;
    this.isSaved = fields.isSaved ?? false;
    this.savedCount = fields.savedCount ?? 0;
    this.tag = fields.tag;
  }

  static fromJson(value: unknown): Questions {
    return new Questions(questionsFieldsFromJson(asJsonMap(value, 'question')));
  }

  /**
   * For a single answer, all options are cleared before the toggle, so the tapped one always ends
   * up selected, even when it was selected before. Without that step a second tap would unselect
   * it. Any other type goes straight to the toggle and leaves the answered mark alone.
   */
  selectOption(index: number): void {
    if (this.type === QuestionType.multiChoice) {
      this.isComplete = true;
      for (const o of this.options) o.isCompleted = false;
    }
    this.toggleOptionComplete(index);
  }

  /**
   * An index outside the list is ignored.
   */
  toggleOptionComplete(index: number): void {
    const option = this.options[index];
    if (option) option.isCompleted = !option.isCompleted;
  }

  /** Ids of the selected options, in option order. */
  selectedOptions(): number[] {
    return this.options.filter((o) => o.isCompleted).map((o) => o.id);
  }

  /**
   * Looks at the selection and not at the answered mark, so a multi-select question counts as
   * answered here before it is marked complete.
   */
  isAnswered(): boolean {
    return this.options.some((o) => o.isCompleted);
  }

  /**
   * One selected correct option is enough; other selected options are not considered.
   */
  isAnsweredCorrectly(): boolean {
    return this.options.some((o) => o.isCompleted && o.isCorrect);
  }

  correctOption(): Options | undefined {
    return this.options.find((o) => o.isCorrect);
  }

  /**
   * Gives the first correct option's position, or -1 when there is none, so check it before using
   * it as an index.
   */
  correctOptionIndex(): number {
    return this.options.findIndex((o) => o.isCorrect);
  }

  /**
   * Multi-select questions need this call to get the mark, since selecting their options does not
   * set it.
   */
  markComplete(): void {
    this.isComplete = true;
  }

  /** Applied as the save request is sent; a count shown to users never goes below zero. */
  updateOnSave(saved: boolean): void {
    this.isSaved = saved;
    // From 0, removing a save computes -1 and stores 0. Saving twice from 0 gives 2, because the
    // earlier state is not compared.
    this.savedCount = Math.max(0, this.savedCount + (saved ? 1 : -1));
  }

  /**
   * An empty text counts as no tag, the same as a missing one.
   */
  hasTag(): boolean {
    return this.tag !== undefined && this.tag !== '';
  }

  /** Unanswered again: the mark cleared and every option unselected. */
  reset(): void {
    this.isComplete = false;
    for (const o of this.options) o.isCompleted = false;
  }
}
