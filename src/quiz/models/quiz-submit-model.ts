import { asJsonMap, optBool, optInt, optString, type JsonMap } from '../../core/json/json-reader';
import { SubmissionType } from '../../core/submission-type';
import { DateTimeParse } from '../../core/util/date-parsing';
import { devLog } from '../../platform/log';
import { QuizType } from '../../core/models/quiz-enums';

/** What the record needs of a shown question: only its id. */
export interface ShownQuestion {
  readonly id: number;
}

const now = () => DateTimeParse.formatToyyyyMMddHHmm(new Date());

/** One answer of a quiz run, as sent with the submission. */
export class Responses {
  constructor(
    public questionId: number,
    /** Absent: the question was passed without an answer. */
    public submittedOptionId: number | undefined,
    public attemptedAt: string,
    /** A passed question carries true, so it counts neither way. */
    public isCorrect: boolean,
    /** Seconds spent, as decimal text; only the timed runner fills it. */
    public timeTaken: string | undefined = undefined,
  ) {}

  toJson(): JsonMap {
    return {
      question_id: this.questionId,
      submitted_option_id: this.submittedOptionId ?? null,
      time_taken: this.timeTaken ?? null,
      attempted_at: this.attemptedAt,
    };
  }
}

/**
 * The answer record of one run (and of its improve-mistakes replay). Its
 * submission source and type come with the record, so a replay, which reuses
 * it, is sent as the same kind of run.
 */
export class QuizSubmitModel {
  readonly startedAt: string = now();
  endedAt: string | undefined;
  /** Set to the number of replayed questions when a replay begins. */
  initialMistakeCount = 0;
  submissionSource: SubmissionType;
  submissionType: SubmissionType;
  /** The server's reply once it accepted this record; it is then never sent again. */
  accepted: SubmittedQuizResponse | undefined;

  constructor(
    public responses: Responses[] = [],
    readonly shownQuestions: readonly ShownQuestion[] = [],
    {
      source = SubmissionType.exam,
      type = SubmissionType.topic,
    }: { source?: SubmissionType; type?: SubmissionType } = {},
  ) {
    this.submissionSource = source;
    this.submissionType = type;
  }

  /**
   * The run is over: its end time is taken now, once. A submission that
   * failed and is sent again later keeps it, so the run's speed stays its own.
   */
  markEnded(at = new Date()): void {
    this.endedAt ??= DateTimeParse.formatToyyyyMMddHHmm(at);
  }

  addResponse(
    questionId: number,
    optionId: number | undefined,
    isCorrect: boolean,
    { forceUpdate = false }: { forceUpdate?: boolean } = {},
  ): void {
    const found = this.responses.find((r) => r.questionId === questionId);
    if (!found) {
      this.responses.push(new Responses(questionId, optionId, now(), isCorrect));
      return;
    }
    if (!forceUpdate && found.submittedOptionId !== undefined) return;
    found.submittedOptionId = optionId;
    found.timeTaken = undefined;
    found.attemptedAt = now();
    found.isCorrect = isCorrect;
    this.responses = this.responses.filter((r) => r.questionId !== questionId);
    this.responses.push(found);
  }

  getCorrectSubmissionCount(): number {
    return this.responses.filter((r) => r.isCorrect && r.submittedOptionId !== undefined).length;
  }

  getInCorrectSubmissionCount(): number {
    return this.responses.filter((r) => !r.isCorrect).length;
  }

  totalAttemptedQuestions(): number {
    return this.getCorrectSubmissionCount() + this.getInCorrectSubmissionCount();
  }

  /** 0 when nothing was answered (rather than NaN). */
  getMistakeRatio(): number {
    const attempted = this.totalAttemptedQuestions();
    return attempted === 0 ? 0 : this.getInCorrectSubmissionCount() / attempted;
  }

  getMistakesCorrectedCount(): number {
    if (this.initialMistakeCount === 0) return 0;
    return this.initialMistakeCount - this.getInCorrectSubmissionCount();
  }

  shouldImproveMistakes(quizType: QuizType, maxMistakeCount: number | undefined): boolean {
    if (maxMistakeCount === undefined) return false;
    const incorrect = this.getInCorrectSubmissionCount();
    return (
      incorrect > 0 &&
      this.responses.length >= maxMistakeCount &&
      quizType === QuizType.topic &&
      incorrect <= maxMistakeCount
    );
  }

  /** Question id → option id (-1 for none): answers in answer order, then the unseen questions. */
  get responseMap(): Map<number, number> {
    const map = new Map<number, number>();
    for (const r of this.responses) map.set(r.questionId, r.submittedOptionId ?? -1);
    for (const q of this.shownQuestions) if (!map.has(q.id)) map.set(q.id, -1);
    return map;
  }

  /** The submission body without "source" and "type". */
  toJson(): JsonMap {
    devLog(`inCorrect Response: ${this.getInCorrectSubmissionCount()}/${this.responses.length}`);
    return {
      responses: this.responses.map((r) => r.toJson()),
      started_at: this.startedAt,
      ended_at: this.endedAt ?? null,
    };
  }
}

/** One answer of the onboarding form. */
export class OnboardingResponses {
  constructor(
    readonly questionId: number,
    public submittedOptionIds: number[],
  ) {}

  toJson(): JsonMap {
    // The server takes the ids as the JSON text of the list, not as a list.
    return { question_id: this.questionId, submitted_option_ids: JSON.stringify(this.submittedOptionIds) };
  }
}

export class OnboardingQuizSubmitModel {
  /** The onboarding questionnaire is always sent as an exam-sourced topic run. */
  readonly submissionSource: SubmissionType = SubmissionType.exam;
  readonly submissionType: SubmissionType = SubmissionType.topic;

  constructor(public responses: OnboardingResponses[] = []) {}

  addResponse(
    questionId: number,
    optionIds: number[],
    { forceUpdate = false }: { forceUpdate?: boolean } = {},
  ): void {
    const found = this.responses.find((r) => r.questionId === questionId);
    if (!found) {
      this.responses.push(new OnboardingResponses(questionId, [...optionIds]));
      return;
    }
    if (found.submittedOptionIds.length > 0 && !forceUpdate) return;
    found.submittedOptionIds = [...optionIds];
    this.responses = this.responses.filter((r) => r.questionId !== questionId);
    this.responses.push(found);
  }

  toJson(): JsonMap {
    return { responses: this.responses.map((r) => r.toJson()) };
  }
}

/** The score reply of a quiz submission. */
export class SubmittedQuizResponse {
  trophy: number | undefined;
  askInappRating = false;
  betterThan: number | undefined;
  finalScore: string | undefined;
  rankText: string | undefined;
  accuracy: string | undefined;
  speed: string | undefined;
  correctAnswers: number | undefined;
  incorrectAnswers: number | undefined;
  lockSolution = false;

  static fromJson(value: unknown, { defaultAskInappRating = false } = {}): SubmittedQuizResponse {
    const json = asJsonMap(value, 'submission reply');
    const r = new SubmittedQuizResponse();
    r.trophy = optInt(json, 'trophy');
    optBool(json, 'show_mastery_option');
    r.askInappRating = optBool(json, 'ask_inapp_rating') ?? defaultAskInappRating;
    optInt(json, 'score');
    r.betterThan = optInt(json, 'better_than');
    r.finalScore = optString(json, 'final_score');
    r.rankText = optString(json, 'rank_text');
    r.accuracy = optString(json, 'accuracy');
    r.speed = optString(json, 'speed');
    optString(json, 'duration');
    optInt(json, 'total_questions');
    optInt(json, 'submission_id');
    r.correctAnswers = optInt(json, 'correct_answers');
    r.incorrectAnswers = optInt(json, 'incorrect_answers');
    optString(json, 'test_name');
    optString(json, 'test_type');
    r.lockSolution = optBool(json, 'lock_solution') ?? false;
    return r;
  }
}
