import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load, type Loaded } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { ExamReply } from '../api/exam-api';
import type { ExamMainModel, OptionMenu } from '../models/exam-main-model';

const examApi = () => import('../api/exam-api');

/** The one current exam of the process: its record and its feature menu. */
export class MainExamProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined = undefined;
  /** The exam of the last successful load; a failed load keeps it. */
  examMainModel: ExamMainModel | undefined = undefined;
  private menu: OptionMenu[] = [];

  static of(): MainExamProvider {
    return lookup(MainExamProvider);
  }

  /**
   * The feature menu of the newest load. It comes from the same reply as the
   * record, so after a failed load it is empty rather than an earlier exam's.
   */
  get examMenuList(): OptionMenu[] {
    return this.menu;
  }

  /**
   * Loads an exam; every outcome ends in a final status and a notification,
   * the newest request winning. Resolves with this call's own outcome, so a
   * caller never mistakes an earlier exam's record for the one it asked for.
   */
  async get(examId: string): Promise<Loaded<ExamReply>> {
    this.menu = [];
    return load(this, 'status', {
      key: 'exam',
      start: 'quiet',
      request: async () => (await examApi()).fetchExam(examId),
      onSuccess: ({ exam, menu }) => {
        this.examMainModel = exam;
        this.menu = menu;
      },
    });
  }
}

bindState(entry('MainExamProvider', MainExamProvider, () => new MainExamProvider()));
