import { asJsonMap, JsonFormatError, optInt, optList, optMap, optString } from '../../core/json/json-reader';
import { Questions } from '../../core/models/questions';
import { Quiz } from './quiz';

/** One answer of the latest submission. Read to check its shape; nobody keeps it. */
export class Responses {
  constructor(
    readonly id: number | undefined,
    readonly quizSubmissionId: number | undefined,
    readonly questionId: number | undefined,
    readonly submittedOptionId: number | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(value: unknown): Responses {
    const json = asJsonMap(value, 'response');
    const question = optMap(json, 'question');
    if (question !== undefined) Questions.fromJson(question);
    return new Responses(
      optInt(json, 'id'),
      optInt(json, 'quiz_submission_id'),
      optInt(json, 'question_id'),
      optInt(json, 'submitted_option_id'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
    );
  }
}

export class LatestSubmission {
  constructor(
    readonly id: number | undefined,
    readonly quizId: number | undefined,
    readonly userId: string | undefined,
    readonly submittedAt: string | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    readonly responses: Responses[] | undefined,
  ) {}

  static fromJson(value: unknown): LatestSubmission {
    const json = asJsonMap(value, 'latest submission');
    return new LatestSubmission(
      optInt(json, 'id'),
      optInt(json, 'quiz_id'),
      optString(json, 'user_id'),
      optString(json, 'submitted_at'),
      optString(json, 'created_at'),
      optString(json, 'updated_at'),
      optList(json, 'responses', (item) => Responses.fromJson(item)),
    );
  }
}

/** The reply of the quiz-start request; without a quiz it stands for a failed or empty load. */
export class StartQuizModel {
  constructor(readonly quiz?: Quiz) {}

  static fromJson(value: unknown): StartQuizModel {
    const json = asJsonMap(value, 'reply');
    const latest = optMap(json, 'latest_submission');
    if (latest !== undefined) LatestSubmission.fromJson(latest);
    const map = optMap(json, 'quiz');
    const quiz = map === undefined ? undefined : Quiz.fromJson(map);
    // A run needs questions: a quiz without any is a failed load, never an empty "0/0" run.
    if (quiz && quiz.questions.length === 0) throw new JsonFormatError('"quiz": has no questions');
    return new StartQuizModel(quiz);
  }
}
