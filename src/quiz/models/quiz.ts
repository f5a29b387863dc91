/*
 * Holds one quiz with its questions and turns the server's JSON into it. Quiz.fromJson reads each
 * key through a typed reader, replaces absent or unusable values with defaults, and passes the
 * result to the constructor, which code building a quiz itself can also call. During a run the
 * question objects carry the answer state, which decides whether an answer may be shown. After the
 * run, the wrongly answered questions can be turned into a second, smaller Quiz that shares those
 * same objects.
 */
import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optString,
  readDecimalText,
  type JsonMap,
} from '../../core/json/json-reader';
import { Questions } from '../../core/models/questions';

/** What the replay needs of a finished run's answer record. */
export interface SubmittedResponses {
  /**
   * Only the id and the verdict are needed, so any record with these two fields fits, whatever
   * else it carries.
   */
  responses: readonly { questionId: number; isCorrect: boolean }[];
}

/**
 * The constructor's input. Fields without a question mark must be given by code that builds a quiz
 * by hand; the JSON defaults do not apply there.
 */
export interface QuizFields {
  id?: number | undefined;
  name?: string | undefined;
  title: string;
  description?: string;
  difficultyLevel?: number | undefined;
  topic?: string | undefined;
  time?: string | undefined;
  duration?: number | undefined;
  endsAt: string;
  isPublished?: boolean | undefined;
  createdAt?: string | undefined;
  updatedAt?: string | undefined;
  examId?: number | undefined;
  questions: Questions[];
  lives?: number | undefined;
  liveCount?: string | undefined;
  examName?: string | undefined;
  sectionName?: string | undefined;
  coinCount?: number | undefined;
  dailyDate?: string | undefined;
  questionsCount?: number | undefined;
  showAnswer: boolean;
  lockSolution: boolean;
  maxMistakeCount?: number | undefined;
  correctAnswerMarks: number;
}

/** The longest clock a run can keep: a timer holds at most 2^31 − 1 ms. */
export const MAX_DURATION_MINUTES = Math.floor((2 ** 31 - 1) / 60_000);

/** A count read as absent (so as the record's default) when it is negative. */
function optCount(json: JsonMap, key: string): number | undefined {
  // Examples: -1 gives undefined, 0 stays 0, 3 stays 3. The caller then chooses the default, such
  // as the question count for lives or no limit for maxMistakeCount.
  const value = optInt(json, key);
  return value !== undefined && value < 0 ? undefined : value;
}

/** Minutes a timer can hold; anything else is no duration, the record's default. */
function optDuration(json: JsonMap): number | undefined {
  // With the limit at 35,791 minutes, 35,792 reads as undefined instead of overflowing the timer.
  // Zero passes through as 0.
  const value = optInt(json, 'duration');
  return value !== undefined && (value < 0 || value > MAX_DURATION_MINUTES) ? undefined : value;
}

/** Marks arrive as decimal text ("2.5") and count whole. */
function readMarks(json: JsonMap): number {
  // '2.5' gives 2 and a missing key gives 1. '-0.5' is cut to -0, and adding 0 turns that into
  // plain 0.
  return Math.trunc(Number(readDecimalText(json, 'correct_answer_marks', '1.0'))) + 0;
}

export class Quiz {
  id: number | undefined;
  name: string | undefined;
  title: string;
  description: string;
  difficultyLevel: number | undefined;
  topic: string | undefined;
  time: string | undefined;
  /** Minutes; the runner's clock needs it. */
  duration: number | undefined;
  endsAt: string;
  isPublished: boolean | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  examId: number | undefined;
  questions: Questions[];
  /** 0 means no limit. */
  lives: number | undefined;
  liveCount: string | undefined;
  examName: string | undefined;
  sectionName: string | undefined;
  coinCount: number | undefined;
  dailyDate: string | undefined;
  questionsCount: number | undefined;
  /** Feedback and the correct answer show after each answer. */
  showAnswer: boolean;
  /** Detailed solutions are not yet open. */
  lockSolution: boolean;
  /** Upper bound of wrong answers for the improve-mistakes offer. */
  maxMistakeCount: number | undefined;
  correctAnswerMarks: number;

  /**
   * The question list is kept as given, not copied, so the caller and the quiz share it.
   */
  constructor(fields: QuizFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.title = fields.title;
    this.description = fields.description ?? '';
    this.difficultyLevel = fields.difficultyLevel;
    this.topic = fields.topic;
    this.time = fields.time;
    this.duration = fields.duration;
    this.endsAt = fields.endsAt;
    this.isPublished = fields.isPublished;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.examId = fields.examId;
    this.questions = fields.questions;
    this.lives = fields.lives;
    this.liveCount = fields.liveCount;
    this.examName = fields.examName;
    this.sectionName = fields.sectionName;
    this.coinCount = fields.coinCount;
    this.dailyDate = fields.dailyDate;
    this.questionsCount = fields.questionsCount;
    this.showAnswer = fields.showAnswer;
    this.lockSolution = fields.lockSolution;
    this.maxMistakeCount = fields.maxMistakeCount;
    this.correctAnswerMarks = fields.correctAnswerMarks;
  }

  static fromJson(value: unknown): Quiz {
    const json = asJsonMap(value, 'quiz');
    // Read before the other fields because its length is the fallback for lives. One bad question
    // throws and so fails the quiz.
    const questions = optList(json, 'questions', (item) => Questions.fromJson(item)) ?? [];
    // The value is dropped; the read only makes a wrongly typed key fail like the others.
    optString(json, 'reading_material');
    // Defaults use ??, so a sent 0, false or '' is kept. Ids, difficulty, the published flag,
    // duration and the mistake limit have no default and stay undefined when absent.
    return new Quiz({
      id: optInt(json, 'id'),
      name: optString(json, 'name') ?? '',
      title: optString(json, 'title') ?? '',
      description: optString(json, 'description') ?? '',
      difficultyLevel: optInt(json, 'difficulty_level'),
      topic: optString(json, 'topic') ?? '',
      time: optString(json, 'time') ?? '',
      duration: optDuration(json),
      endsAt: optString(json, 'ends_at') ?? '',
      isPublished: optBool(json, 'is_published'),
      createdAt: optString(json, 'created_at') ?? '',
      updatedAt: optString(json, 'updated_at') ?? '',
      examId: optInt(json, 'exam_id'),
      questions,
      lives: optCount(json, 'lives') ?? questions.length,
      liveCount: optString(json, 'live_count') ?? '0',
      examName: optString(json, 'exam_name') ?? '',
      sectionName: optString(json, 'section_name') ?? '',
      coinCount: optCount(json, 'coin_count') ?? 0,
      dailyDate: optString(json, 'daily_date') ?? '',
      questionsCount: optCount(json, 'questions_count') ?? 0,
      showAnswer: optBool(json, 'show_answers') ?? true,
      lockSolution: optBool(json, 'lock_solutions') ?? false,
      maxMistakeCount: optCount(json, 'max_mistake_count'),
      correctAnswerMarks: readMarks(json),
    });
  }

  shouldDisplayAnswer(index: number): boolean {
    // The quiz-wide flag wins over the question's state. An index outside the list gives false.
    if (!this.showAnswer) return false;
    return this.questions[index]?.isComplete ?? false;
  }

  /**
   * Works in place, so every holder of these question objects sees them cleared.
   */
  resetQuiz(): void {
    for (const q of this.questions) q.reset();
  }

  /** The improve-mistakes replay: the wrongly answered questions, reset, in quiz order. */
  getQuizWithIncorrectSubmissions(submission: SubmittedResponses): Quiz {
    // A set drops repeated ids and makes the order of the responses irrelevant; the order of the
    // replay comes from this quiz's list.
    const wrong = new Set(submission.responses.filter((r) => !r.isCorrect).map((r) => r.questionId));
    const questions = this.questions.filter((q) => wrong.has(q.id));
    // These are the source quiz's own objects, so its answers to them are lost as well. Read
    // anything needed from them before building the replay.
    for (const q of questions) q.reset();
    // The spread copies the fields, including title, showAnswer and lives, and the three named
    // after it override them, so they must stay last. Without a mistake limit, the replay cannot
    // offer another replay.
    return new Quiz({ ...this, questions, maxMistakeCount: undefined, correctAnswerMarks: 1 });
  }
}
