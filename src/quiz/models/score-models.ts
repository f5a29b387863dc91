/*
 * Reads two score records from server JSON: one item of the quiz history and the user's overall
 * figures. Both readers also check the types of keys they do not keep, so a malformed reply fails
 * at reading. A history item may carry its quiz, whose marks per answer then set the highest
 * possible score.
 */
import {
  asJsonMap,
  checkTypes,
  optInt,
  optMap,
  optString,
  readDecimalText,
  reqInt,
} from '../../core/json/json-reader';
import { Quiz } from './quiz';

/** One item of the user's history of submitted quizzes. */
export class QuizScoreModel {
  /**
   * The two counts default to 0, while the texts and the quiz stay undefined when they are not
   * given.
   */
  constructor(
    readonly score: number,
    readonly totalQuestions: number,
    readonly correctAnswers: number = 0,
    readonly incorrectAnswers: number = 0,
    readonly createdAt: string | undefined = undefined,
    /** Percentage as text; it may carry a "%" sign. */
    readonly accuracy: string | undefined = undefined,
    readonly speed: string | undefined = undefined,
    readonly quiz: Quiz | undefined = undefined,
  ) {}

  static fromJson(value: unknown): QuizScoreModel {
    const json = asJsonMap(value, 'score item');
    // Keys the history does not keep are still checked for their type.
    checkTypes(json, {
      id: optInt,
      quiz_id: optInt,
      user_id: optString,
      submitted_at: optString,
      updated_at: optString,
      trophy_level: optInt,
      negative_score: optString,
      source: optString,
      type: optString,
      started_at: optString,
      ended_at: optString,
      duration: optString,
      better_than: optInt,
    });
    // Checked apart from the table above because this reader also takes a default. The result is
    // not kept.
    readDecimalText(json, 'final_score', '0.0');
    // The quiz is optional, but one that is present must be readable, or the whole item fails.
    // Unlike the quiz-start reply, a quiz without questions is accepted here.
    const quiz = optMap(json, 'quiz');
    // Score and question total are required; without either the item is refused.
    return new QuizScoreModel(
      reqInt(json, 'score'),
      reqInt(json, 'total_questions'),
      optInt(json, 'correct_answers') ?? 0,
      optInt(json, 'incorrect_answers') ?? 0,
      optString(json, 'created_at'),
      optString(json, 'accuracy'),
      optString(json, 'speed'),
      quiz ? Quiz.fromJson(quiz) : undefined,
    );
  }

  /** The most this item could have scored: marks per correct answer times the questions. */
  get totalScore(): number {
    // Marks are already whole: '2.5' was read as 2, so 10 questions give 20. Without a quiz each
    // question counts 1, while marks of 0 are kept and give 0.
    return (this.quiz?.correctAnswerMarks ?? 1) * this.totalQuestions;
  }
}

/** The user's overall figures with their goals. */
export class OverallScoreModel {
  constructor(
    readonly speed: number | undefined = undefined,
    readonly speedGoal: number | undefined = undefined,
    readonly accuracy: number | undefined = undefined,
    readonly score: number | undefined = undefined,
    readonly scoreGoal: number | undefined = undefined,
    readonly totalTrophies: number | undefined = undefined,
    readonly totalCoins: number | undefined = undefined,
  ) {}

  static fromJson(value: unknown): OverallScoreModel {
    const json = asJsonMap(value, 'overall score');
    // Both keys are checked for type and then dropped.
    checkTypes(json, { accuracy_goal: optInt, total_xp: optInt });
    // No defaults are filled in, so a display can tell a figure that was not sent from a real 0.
    // All seven arguments are numbers, so a swapped pair would still compile.
    return new OverallScoreModel(
      optInt(json, 'speed'),
      optInt(json, 'speed_goal'),
      optInt(json, 'accuracy'),
      optInt(json, 'score'),
      optInt(json, 'score_goal'),
      optInt(json, 'total_trophies'),
      optInt(json, 'total_coins'),
    );
  }
}
