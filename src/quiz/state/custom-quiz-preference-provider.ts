import type { ApiResult } from '../../core/api/api-result';
import type { HttpResponse } from '../../core/http/http-types';
import { isJsonMap } from '../../core/json/json-reader';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { isAny2xx, load, statusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { dartString } from '../../core/util/dart-string';
import type { Answers, CustomQuizPreferenceModel } from '../models/custom-quiz-preference-model';

const customQuizApi = () => import('../api/custom-quiz-api');

/** Any reply the request pipeline hands back is read; every failure is an error. */
const builderStatus = statusRule({ accepts: isAny2xx, failure: AuthStateEnum.error });

/** The "error" text of a reply the server refused; nothing for any other failure. */
function errorTextOf(result: ApiResult<unknown>): string | undefined {
  if (result.kind !== 'failed') return undefined;
  const body = result.response?.data;
  if (!isJsonMap(body) || body['error'] === undefined || body['error'] === null) return undefined;
  return dartString(body['error']);
}

/**
 * The custom quiz builder's description and its submission. The load's status
 * is `status`; a submission has its own, so that a failed one leaves the
 * loaded steps and their answers on screen.
 */
export class CustomQuizPreferenceProvider extends BaseProvider<HttpResponse> {
  /** The last description loaded; a failed load keeps the earlier one. */
  model: CustomQuizPreferenceModel | undefined;
  /** The quiz made by the last successful submission. */
  quizId: number | undefined;
  submitStatus: AuthStateEnum = AuthStateEnum.idle;

  /** `notify` false: the caller is being built and must not be told of the start. */
  async fetchQuizPreferences(notify = true): Promise<CustomQuizPreferenceModel | undefined> {
    this.errorMessage = undefined;
    const { result, status, current } = await load(this, 'status', {
      key: 'custom quiz options',
      start: notify ? 'show' : 'quiet',
      statuses: builderStatus,
      request: async () => (await customQuizApi()).fetchCustomQuizOptions(),
      settle: (reply) => {
        this.errorMessage = errorTextOf(reply);
      },
      onSuccess: (model) => {
        this.model = model;
      },
    });
    return current && result.kind === 'record' && status === AuthStateEnum.success
      ? result.record
      : undefined;
  }

  /** Resolves with the created quiz's id, or undefined when none was made. */
  async submitQuizPreferences(answers: Answers): Promise<number | undefined> {
    this.errorMessage = undefined;
    const { result, status } = await load(this, 'submitStatus', {
      key: 'custom quiz submission',
      statuses: builderStatus,
      request: async () => (await customQuizApi()).createCustomQuiz(answers),
      settle: (reply) => {
        this.errorMessage = errorTextOf(reply);
      },
      onSuccess: (quizId) => {
        this.quizId = quizId;
      },
    });
    return result.kind === 'record' && status === AuthStateEnum.success ? result.record : undefined;
  }

  static of(): CustomQuizPreferenceProvider {
    return lookup(CustomQuizPreferenceProvider);
  }
}

bindState(
  entry(
    'CustomQuizPreferenceProvider',
    CustomQuizPreferenceProvider,
    () => new CustomQuizPreferenceProvider(),
  ),
);
