import type { HttpResponse } from '../../core/http/http-types';
import { dismissToast } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { isAccepted, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { ExamMaterialsModel } from '../models/exam-materials-model';

const examApi = () => import('../api/exam-api');

/** The study materials of one exam and content type. */
export class ExamMaterialsProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined = undefined;
  examMaterialsModel = new ExamMaterialsModel();

  static of(): ExamMaterialsProvider {
    return lookup(ExamMaterialsProvider);
  }

  /**
   * Loading, unannounced (a list on screen stays until the reply), then
   * replaces the list with the whole reply; a reply without a list or with an
   * unreadable item fails and leaves the list as it was. An answer other than
   * 200 or 202 first takes the toast on screen away. The newest request wins.
   */
  async getList(examId: string, type: string | undefined): Promise<void> {
    await load(this, 'status', {
      key: 'exam materials',
      start: 'quiet',
      request: async () => (await examApi()).fetchExamMaterials(examId, type),
      settle: ({ response }) => {
        if (response && !isAccepted(response.statusCode)) dismissToast();
      },
      onSuccess: (items) => {
        this.examMaterialsModel.data.splice(0, this.examMaterialsModel.data.length, ...items);
      },
    });
  }
}

bindState(entry('ExamMaterialsProvider', ExamMaterialsProvider, () => new ExamMaterialsProvider()));
