import { MainExamProvider } from '../../catalogue';
import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { Quiz } from '../../quiz';
import type { OnboardingSummaryModel } from '../models/onboarding-summary-model';

const onboardingApi = () => import('../api/onboarding-api');

/** Both loads share the status: the newest of them settles it. */
const LOAD_KEY = 'onboarding';

/** A batch's onboarding quiz and its sales summary. */
export class OnboardingProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined = undefined;
  /** The last quiz loaded; a reply without one leaves none. */
  quiz: Quiz | undefined = undefined;
  /** The last summary loaded; a failed load keeps it. */
  onboardingSummaryModel: OnboardingSummaryModel | undefined = undefined;

  static of(): OnboardingProvider {
    return lookup(OnboardingProvider);
  }

  async getOnboardingQuiz(id: string): Promise<void> {
    await load(this, 'status', {
      key: LOAD_KEY,
      start: 'quiet',
      request: async () => (await onboardingApi()).fetchOnboardingQuiz(id),
      onSuccess: (reply) => {
        this.quiz = reply.quiz;
      },
    });
  }

  /** The summary of the given exam, else of the exam held; with neither there is nothing to show. */
  async getOnboardingSummary(examId?: string): Promise<void> {
    const held = MainExamProvider.of().examMainModel?.id;
    const id = examId ?? (held === undefined ? undefined : String(held));
    if (id === undefined) {
      this.status = AuthStateEnum.failed;
      this.notifyListeners();
      return;
    }
    await load(this, 'status', {
      key: LOAD_KEY,
      start: 'quiet',
      request: async () => (await onboardingApi()).fetchOnboardingSummary(id),
      onSuccess: (summary) => {
        this.onboardingSummaryModel = summary;
      },
    });
  }
}

bindState(entry('OnboardingProvider', OnboardingProvider, () => new OnboardingProvider()));
