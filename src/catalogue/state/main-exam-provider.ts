import { devLog } from '../../platform/log';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class MainExamProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  /** The exam last loaded; what the quiz runner reads of it until the exam record is built. */
  examMainModel: { id?: number | undefined } | undefined = undefined;

  static of(): MainExamProvider {
    return lookup(MainExamProvider);
  }

  /** Stand-in: the exam load; never fails to its caller. */
  async get(examId: string): Promise<void> {
    devLog(`Exam ${examId}: no exam load yet`);
  }
}
