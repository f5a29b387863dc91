import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class SurveyProvider extends BaseProvider {
  submissionStatus: AuthStateEnum = AuthStateEnum.idle;

  static of(): SurveyProvider {
    return lookup(SurveyProvider);
  }
}
