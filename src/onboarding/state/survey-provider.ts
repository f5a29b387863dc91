import { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import type { StatusRule } from '../../core/state/load';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';

// The endpoint loads with the first submit: this object is registered at start-up.
const surveyApi = () => import('../api/survey-api');

/** The server took the answers whatever its 2xx said; anything else, or no reply, failed. */
const submitStatus: StatusRule<unknown> = (result) =>
  result.kind === 'failed' ? AuthStateEnum.failed : AuthStateEnum.success;

/** The remote survey's questions and the send of its answers. */
export class SurveyProvider extends BaseProvider {
  submissionStatus: AuthStateEnum = AuthStateEnum.idle;
  onboardingDataModel: OnboardingDataModel | undefined;

  static of(): SurveyProvider {
    return lookup(SurveyProvider);
  }

  /** Reads the questions afresh from remote configuration; an empty or unreadable text fails. */
  async getSurveyQuestions(): Promise<void> {
    this.submissionStatus = AuthStateEnum.idle;
    this.status = AuthStateEnum.loading;
    try {
      const remote = RemoteConfigProvider.of();
      await remote.configInit();
      const text = remote.premortedJsonString;
      if (text === '') {
        this.status = AuthStateEnum.failed;
      } else {
        this.onboardingDataModel = OnboardingDataModel.fromJson(JSON.parse(text) as unknown);
        this.status = AuthStateEnum.success;
      }
    } catch (error) {
      devLog(`Survey questions unreadable: ${String(error)}`);
      this.status = AuthStateEnum.failed;
    }
    this.notifyListeners();
  }

  /** Sends the answers; true when the server took them. */
  async submitSurvey(answers: Record<string, string | null>): Promise<boolean> {
    const { status } = await load(this, 'submissionStatus', {
      key: 'survey answers',
      statuses: submitStatus,
      request: async () => (await surveyApi()).submitPremortems(answers),
    });
    return status === AuthStateEnum.success;
  }
}

bindState(entry('SurveyProvider', SurveyProvider, () => new SurveyProvider()));
