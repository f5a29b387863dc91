import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { MenuType } from '../models/exam-main-model';
import { ExamMaterialsProvider } from '../state/exam-materials-provider';
import { ExamSectionProvider } from '../state/exam-section-provider';
import { MainExamProvider } from '../state/main-exam-provider';
import { ExamPageController, type ExamPageHost } from './exam-page-controller';

/** What the batch page opens: only the thread has a page of its own. */
export type BatchPageHost = Pick<ExamPageHost, 'openMessages'>;

const noPage = () => Promise.resolve(undefined);

/**
 * The batch page's selection: the exam page's, on the record the router
 * loaded, with every selection logged and no option opened on a page of its own.
 */
export class BatchPageController extends ExamPageController {
  private ended = false;

  constructor(
    private readonly batchExamId: string,
    private readonly batchHost: BatchPageHost,
  ) {
    super(batchExamId, { ...batchHost, openMaterials: () => undefined, openTests: noPage });
  }

  /** The batch page loads no exam of its own: it selects the first option at once. */
  override init(): Promise<void> {
    this.onOptionChange(0, { fromInit: true });
    return Promise.resolve();
  }

  override open(): void {
    this.ended = false;
    super.open();
  }

  override close(onLeft?: () => void): void {
    this.ended = true;
    super.close(onLeft);
  }

  override onOptionChange(index: number, { fromInit = false } = {}): void {
    const option = MainExamProvider.of().examMenuList[index];
    if (!option) return;
    void appAnalytics.logEvent('qv_batch_detail_page_change', {
      data: { item_id: this.selected, item_name: option.label, type: option.contentType },
    });
    if (option.type === MenuType.messages) {
      this.batchHost.openMessages(
        MainExamProvider.of().examMainModel?.title,
        this.loadSelectedMessages(),
        () => void this.loadSelectedMessages(),
      );
      return;
    }
    this.selected = index;
    if (option.type === MenuType.material) {
      void ExamMaterialsProvider.of().getList(this.batchExamId, option.contentTypeText);
    } else {
      void ExamSectionProvider.of().getExams(this.batchExamId, option.contentTypeText);
    }
    if (!fromInit && !this.ended) this.notifyListeners();
  }
}
