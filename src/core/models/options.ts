import { asJsonMap, optBool, optInt, optString, reqBool, reqInt, type JsonMap } from '../json/json-reader';

export interface OptionsFields {
  id: number;
  description?: string | undefined;
  questionId?: number | undefined;
  isCorrect: boolean;
  createdAt?: string | undefined;
  photoUrl?: string | undefined;
  updatedAt?: string | undefined;
  isNonAnswer?: boolean;
}

/** An answer option, with its selection while a quiz runs. */
export class Options {
  id: number;
  description: string | undefined;
  questionId: number | undefined;
  isCorrect: boolean;
  createdAt: string | undefined;
  /** An option shown as a picture instead of text. */
  photoUrl: string | undefined;
  updatedAt: string | undefined;
  /** Stands for leaving the question unanswered. */
  isNonAnswer: boolean;
  /** True while the option is selected. */
  isCompleted = false;

  constructor(fields: OptionsFields) {
    this.id = fields.id;
    this.description = fields.description;
    this.questionId = fields.questionId;
    this.isCorrect = fields.isCorrect;
    this.createdAt = fields.createdAt;
    this.photoUrl = fields.photoUrl;
    this.updatedAt = fields.updatedAt;
    this.isNonAnswer = fields.isNonAnswer ?? false;
  }

  static fromJson(value: unknown): Options {
    const json: JsonMap = asJsonMap(value, 'option');
    return new Options({
      id: reqInt(json, 'id'),
      description: optString(json, 'description'),
      questionId: optInt(json, 'question_id'),
      isCorrect: reqBool(json, 'is_correct'),
      createdAt: optString(json, 'created_at'),
      photoUrl: optString(json, 'photo_url'),
      updatedAt: optString(json, 'updated_at'),
      isNonAnswer: optBool(json, 'unanswered') ?? false,
    });
  }

  /** The same option, unselected. */
  copyWith(): Options {
    return new Options(this);
  }

  /** "A. ", "B. ", … */
  static optionIndexText(index: number): string {
    return `${String.fromCharCode(65 + index)}. `;
  }
}
