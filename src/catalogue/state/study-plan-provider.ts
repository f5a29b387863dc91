import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { isJsonMap } from '../../core/json/json-reader';
import { isAny2xx, load, statusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { StudyPlanModel } from '../models/study-plan-model';

const planApi = () => import('../api/plan-api');

/** Whatever reply arrives is read; a failure of any kind is error. */
const planStatus = statusRule({ accepts: isAny2xx, failure: AuthStateEnum.error });

/** The study plan of the exam opened last. */
export class StudyPlanProvider extends BaseProvider {
  /** The last plan read; kept while a later load runs or fails. */
  studyPlan: StudyPlanModel | undefined;
  /** The server's "error" text of the last failed load, when it sent one. */
  errorText: string | undefined;

  static of(): StudyPlanProvider {
    return lookup(StudyPlanProvider);
  }

  async fetchStudyPlan(examId: number, notify: boolean): Promise<void> {
    this.errorText = undefined;
    await load(this, 'status', {
      key: 'study plan',
      start: notify ? 'show' : 'quiet',
      statuses: planStatus,
      request: async () => (await planApi()).fetchStudyPlan(examId),
      settle: (result) => {
        const body = result.kind === 'failed' ? result.response?.data : undefined;
        const text = isJsonMap(body) ? body.error : undefined;
        this.errorText = typeof text === 'string' && text !== '' ? text : undefined;
      },
      onSuccess: (plan) => (this.studyPlan = plan),
    });
  }
}

bindState(entry('StudyPlanProvider', StudyPlanProvider, () => new StudyPlanProvider()));
