/*
 * Reads and writes a list of question-and-answer pairs; the Questions here is a plain pair and not
 * the class of the same name that the feed question extends.
 */
import { asJsonMap, optList, optString, type JsonMap } from '../json/json-reader';
import { withNulls } from '../json/json-writer';

/** A question-and-answer pair of the knowledge-plus set. */
export class Questions {
  constructor(
    readonly question: string | undefined,
    readonly answer: string | undefined,
  ) {}

  static fromJson(value: unknown): Questions {
    const json = asJsonMap(value, 'knowledge question');
    return new Questions(optString(json, 'question'), optString(json, 'answer'));
  }

  toJson(): JsonMap {
    // Both keys are written even when a text is absent; it then goes out as null.
    return withNulls({ question: this.question, answer: this.answer });
  }
}

export class KnowledgePlusQuestions {
  constructor(readonly questions: Questions[]) {}

  static fromJson(value: unknown): KnowledgePlusQuestions {
    const json = asJsonMap(value, 'knowledge questions');
    // A missing list becomes an empty one.
    return new KnowledgePlusQuestions(optList(json, 'questions', (item) => Questions.fromJson(item)) ?? []);
  }

  toJson(): JsonMap {
    return { questions: this.questions.map((q) => q.toJson()) };
  }
}
