/*
 * Reads a set of question-and-answer pairs from JSON and writes it back, turning a text that was
 * absent on reading into an explicit null on writing.
 */
import { asJsonMap, optList, optString, type JsonMap } from '../json/json-reader';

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
    return { question: this.question ?? null, answer: this.answer ?? null };
  }
}

export class KnowledgePlusQuestions {
  constructor(readonly questions: Questions[]) {}

  static fromJson(value: unknown): KnowledgePlusQuestions {
    const json = asJsonMap(value, 'knowledge questions');
    // A missing "questions" list gives an empty set, while a pair that cannot be read throws and
    // fails the whole set.
    return new KnowledgePlusQuestions(optList(json, 'questions', (item) => Questions.fromJson(item)) ?? []);
  }

  toJson(): JsonMap {
    return { questions: this.questions.map((q) => q.toJson()) };
  }
}
