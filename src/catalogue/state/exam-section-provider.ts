import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { FullExamSectionModel } from '../models/exam-section-model';

const examApi = () => import('../api/exam-api');

const keyOf = (examId: string, type: string | undefined) => `${examId}\u0000${type ?? ''}`;

/** The tests (sections) of one exam and content type. */
export class ExamSectionProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined = undefined;
  /** The record of the last successful load, for `heldKey`. */
  fullExamSectionModel: FullExamSectionModel | undefined;
  private heldKey: string | undefined;

  static of(): ExamSectionProvider {
    return lookup(ExamSectionProvider);
  }

  /** The held record when it is the one of this exam and type. */
  sectionsFor(examId: string, type: string | undefined): FullExamSectionModel | undefined {
    return this.heldKey === keyOf(examId, type) ? this.fullExamSectionModel : undefined;
  }

  /**
   * Loads the tests of an exam and type. Asking for another exam or type
   * shows loading and drops the held record, so a list never shows another
   * option's tests; a reload of the same keeps them on screen.
   */
  async getExams(examId: string, type: string | undefined): Promise<void> {
    const key = keyOf(examId, type);
    const same = key === this.heldKey;
    if (!same) {
      this.heldKey = key;
      this.fullExamSectionModel = undefined;
    }
    await load(this, 'status', {
      key: 'exam sections',
      start: same ? 'keep' : 'show',
      request: async () => (await examApi()).fetchExamSections(examId, type),
      onSuccess: (record) => {
        this.fullExamSectionModel = record;
      },
    });
  }

  changeState(): void {
    this.status = AuthStateEnum.loading;
    this.notifyListeners();
  }
}

bindState(entry('ExamSectionProvider', ExamSectionProvider, () => new ExamSectionProvider()));
