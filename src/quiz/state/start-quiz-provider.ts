import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';
import type { QuizEntityType } from '../models/quiz-enums';
import type { StartQuizModel } from '../models/start-quiz-model';

export interface GetQuizOptions {
  customActionId?: number;
  entityId?: string;
  entityType?: QuizEntityType;
  fromSplash?: boolean;
  isShuffled?: boolean;
  quizId?: string;
  topic?: string;
}

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class StartQuizProvider extends BaseProvider {
  quizModel: StartQuizModel | undefined;
  dailyQuizModel: StartQuizModel | undefined;

  static of(): StartQuizProvider {
    return lookup(StartQuizProvider);
  }

  /** Stand-in: no fetch yet, so the slots stay without a quiz, as after a failed fetch. */
  async getQuiz(_options: GetQuizOptions = {}): Promise<void> {
    return undefined;
  }
}
