/*
 * Reads daily feed questions on top of the shared question fields, adds their tags, and makes
 * reset copies for a quiz run.
 */
import { asJsonMap, optTextList } from '../json/json-reader';
import { Questions, questionsFieldsFromJson, type QuestionsFields } from './questions';

/** A question of the daily feed. */
export class FeedsModel extends Questions {
  tags: string[];

  constructor(fields: QuestionsFields & { tags?: string[] }) {
    super(fields);
    this.tags = fields.tags ?? [];
  }

  static override fromJson(value: unknown): FeedsModel {
    const json = asJsonMap(value, 'feed question');
    const fields = questionsFieldsFromJson(json);
    const tags = optTextList(json, 'tags', 'tag') ?? [];
    // The topic joins the end of the tags as a hashtag: tags ["a"] with topic "b" become ["a",
    // "#b"]. This happens only while reading, so copyWith, which passes the finished tags on, does
    // not add it twice.
    if (fields.topic !== undefined) tags.push(`#${fields.topic}`);
    return new FeedsModel({ ...fields, tags });
  }

  /** A fresh, unanswered copy for the swipe quiz. */
  copyWith(): FeedsModel {
    return new FeedsModel({
      id: this.id,
      tags: [...this.tags],
      description: this.description,
      photoUrl: this.photoUrl,
      topic: this.topic,
      savedCount: this.savedCount,
      isSaved: this.isSaved,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isMandatory: false,
      options: this.options.map((o) => o.copyWith()),
      type: undefined,
    });
  }
}
