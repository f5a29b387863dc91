import type { ApiResult } from '../../core/api/api-result';
import type { HttpResponse } from '../../core/http/http-types';
import { loading } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { isAny2xx, load, statusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { QuizEntityType } from '../../core/models/quiz-enums';
import type { QuizQuery } from '../api/quiz-api';
import type { StartQuizModel } from '../models/start-quiz-model';

// The endpoints and their record readers load with the first request: this object is registered at start-up,
// long before the home asks it for anything.
const quizApi = () => import('../api/quiz-api');

/** A quiz query whose entity type defaults to an exam section. */
export type GetQuizOptions = Partial<QuizQuery> & {
  /** Background loads and pages with their own progress show no loading overlay. */
  fromSplash?: boolean;
};

type Slot = 'daily' | 'current';

/** Any readable reply is a quiz to start; every failure is an error. */
const quizStatus = statusRule({ accepts: isAny2xx, failure: AuthStateEnum.error });

/** Fetches quizzes to start: the server's daily pick, or the one a section, quiz or action names. */
export class StartQuizProvider extends BaseProvider<HttpResponse> {
  /** The last fetch that named a quiz, a section or a custom action. */
  quizModel: StartQuizModel | undefined;
  /** The last fetch that named none of them. */
  dailyQuizModel: StartQuizModel | undefined;

  /**
   * Resolves with the model it fetched (without a quiz on failure). Callers
   * use this result rather than re-reading the slot, which a concurrent
   * fetch may have filled with another quiz.
   */
  async getQuiz({
    customActionId,
    entityId,
    entityType = QuizEntityType.examSection,
    fromSplash = false,
    isShuffled,
    quizId,
    topic,
  }: GetQuizOptions = {}): Promise<StartQuizModel> {
    const slot: Slot =
      quizId === undefined && entityId === undefined && customActionId === undefined ? 'daily' : 'current';
    if (!fromSplash) loading.show();
    try {
      // Made with the endpoint's code, which the request loads before any outcome exists; code that fails to
      // load is a failure of the request like any other.
      let noQuiz: StartQuizModel;
      const modelOf = (result: ApiResult<StartQuizModel>) =>
        result.kind === 'record' ? result.record : noQuiz;
      // A reply that comes back after a newer one for the same slot is dropped.
      const { result } = await load(this, 'status', {
        key: `${slot} quiz`,
        start: 'quiet',
        statuses: quizStatus,
        request: async () => {
          const api = await quizApi();
          noQuiz = api.emptyQuiz();
          return api.fetchQuiz({ customActionId, entityId, entityType, isShuffled, quizId, topic });
        },
        settle: (reply) => {
          if (slot === 'daily') this.dailyQuizModel = modelOf(reply);
          else this.quizModel = modelOf(reply);
        },
      });
      return modelOf(result);
    } finally {
      if (!fromSplash) loading.hide();
    }
  }

  static of(): StartQuizProvider {
    return lookup(StartQuizProvider);
  }
}

bindState(entry('StartQuizProvider', StartQuizProvider, () => new StartQuizProvider()));
