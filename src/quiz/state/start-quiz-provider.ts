import { APIs } from '../../core/api/apis';
import { DioConfig } from '../../core/http/dio-config';
import type { HttpResponse } from '../../core/http/http-types';
import { HttpMethod } from '../../core/http/http-types';
import { loading } from '../../core/overlay/overlay-service';
import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import { QuizEntityType } from '../models/quiz-enums';
import type { StartQuizModel } from '../models/start-quiz-model';

export interface GetQuizOptions {
  customActionId?: number | undefined;
  /** The exam-section id, or the quiz id when `entityType` is `quiz`. */
  entityId?: string | undefined;
  entityType?: QuizEntityType;
  /** Background loads and pages with their own progress show no loading overlay. */
  fromSplash?: boolean;
  isShuffled?: boolean | undefined;
  quizId?: string | undefined;
  /** The requested mode of a section quiz. */
  topic?: string | undefined;
}

type Slot = 'daily' | 'current';

/** The quiz records load with the first quiz, not with the app's start. */
const loadRecords = () => import('../models/start-quiz-model');

/** Fetches quizzes to start: the server's daily pick, or the one a section, quiz or action names. */
export class StartQuizProvider extends BaseProvider<HttpResponse> {
  /** The last fetch that named a quiz, a section or a custom action. */
  quizModel: StartQuizModel | undefined;
  /** The last fetch that named none of them. */
  dailyQuizModel: StartQuizModel | undefined;

  private started: Record<Slot, number> = { daily: 0, current: 0 };
  private written: Record<Slot, number> = { daily: 0, current: 0 };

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
    const ticket = ++this.started[slot];
    if (!fromSplash) loading.show();
    try {
      this.setLoading(true, { notify: false });
      const { StartQuizModel } = await loadRecords().catch((error: unknown) => {
        // Without the app's own code there is no quiz to read: a plain failure for the caller.
        if (ticket > this.written[slot]) this.setError();
        throw error;
      });
      let model: StartQuizModel;
      let failed = false;
      try {
        const action = customActionId === undefined ? '' : String(customActionId);
        const url =
          entityType === QuizEntityType.quiz
            ? APIs.fill(APIs.quizDetailed, { id: entityId ?? '', customActionId: action })
            : APIs.fill(APIs.quizStart, {
                id: entityId ?? '',
                type: topic ?? '',
                quizId: quizId ?? '',
                isShuffled: isShuffled === true ? 'true' : 'false',
                customActionId: action,
              });
        const response = await new DioConfig().dioServe(false, HttpMethod.Get, url);
        if (ticket > this.written[slot]) this.response = response;
        model = StartQuizModel.fromJson(response.data);
      } catch (error) {
        devLog(`getQuiz: ${String(error)}`);
        model = new StartQuizModel();
        failed = true;
      }
      // A reply that comes back after a newer one for the same slot is dropped.
      if (ticket > this.written[slot]) {
        this.written[slot] = ticket;
        if (slot === 'daily') this.dailyQuizModel = model;
        else this.quizModel = model;
        if (failed) this.setError();
        else this.setLoading(false);
      }
      return model;
    } finally {
      if (!fromSplash) loading.hide();
    }
  }

  static of(): StartQuizProvider {
    return lookup(StartQuizProvider);
  }
}
