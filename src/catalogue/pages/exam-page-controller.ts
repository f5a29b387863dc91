import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { ExamMessageProvider } from '../../messages';
import { devLog } from '../../platform/log';
import { MenuType, type OptionMenu } from '../models/exam-main-model';
import { ExamMaterialsProvider } from '../state/exam-materials-provider';
import { ExamSectionProvider } from '../state/exam-section-provider';
import { MainExamProvider } from '../state/main-exam-provider';

/** What the exam page opens for its options. */
export interface ExamPageHost {
  openMessages(title: string | undefined, groupId: number | undefined, reload: () => void): void;
  openMaterials(option: OptionMenu): void;
  /** Resolves when the option's tests page closes. */
  openTests(option: OptionMenu): Promise<unknown>;
}

/** Whether the exam shows its menu as a rail (else as an app-bar menu). */
export const showsRail = (exam: MainExamProvider): boolean => exam.examMainModel?.showMenu === true;

/** The exam page's selection and the loads of its options. */
export class ExamPageController extends ChangeNotifier {
  selected = 0;
  private closed = false;
  private leaving: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly examId: string,
    private readonly host: ExamPageHost,
  ) {
    super();
  }

  /** Loads the exam, then selects the selected option again; also the retry. */
  async init(): Promise<void> {
    try {
      await MainExamProvider.of().get(this.examId);
    } catch (error) {
      devLog(`Exam ${this.examId} load: ${String(error)}`);
    }
    if (this.closed) return;
    this.onOptionChange(this.selected, { fromInit: true });
    this.notifyListeners();
  }

  /**
   * The page is on screen: its loads are followed again. React's development
   * remount closes the controller and opens it at once; a closed controller
   * never ignores the loads of the page that is still there.
   */
  open(): void {
    this.closed = false;
    clearTimeout(this.leaving);
    this.leaving = undefined;
  }

  /** Stops following the loads; `onLeft` runs once the page has gone for good, not on a remount. */
  close(onLeft?: () => void): void {
    this.closed = true;
    clearTimeout(this.leaving);
    this.leaving = undefined;
    if (!onLeft) return;
    this.leaving = setTimeout(() => {
      this.leaving = undefined;
      if (this.closed) onLeft();
    }, 0);
  }

  /**
   * The group whose thread the messages page shows; none when the exam id is
   * no number, or the exam has no group, so that page never shows another group's.
   */
  loadSelectedMessages(): number | undefined {
    const id = Number(this.examId);
    if (this.examId.trim() === '' || !Number.isInteger(id) || id === -1) return undefined;
    const exam = MainExamProvider.of();
    const groupId = exam.examMainModel?.groupId;
    if (groupId === undefined) return undefined;
    void ExamMessageProvider.of().getList(groupId, id, exam.examMenuList[this.selected]?.contentTypeText);
    return groupId;
  }

  onOptionChange(index: number, { fromInit = false, openExternally = false } = {}): void {
    const exam = MainExamProvider.of();
    const option = exam.examMenuList[index];
    if (!option) return;
    if (!fromInit) {
      void appAnalytics.logEvent('qv_exam_option_page_change', {
        data: { item_id: this.selected, item_name: option.label, type: option.contentType },
      });
    }
    // In the menu form the page beneath always shows the tests of type test.
    const menuStart = fromInit && !showsRail(exam);
    if (menuStart) void ExamSectionProvider.of().getExams(this.examId, 'test');
    if (option.type === MenuType.messages) {
      this.host.openMessages(
        exam.examMainModel?.title,
        this.loadSelectedMessages(),
        () => void this.loadSelectedMessages(),
      );
      return;
    }
    this.selected = index;
    if (option.type === MenuType.material) {
      if (!menuStart) void ExamMaterialsProvider.of().getList(this.examId, option.contentTypeText);
      if (openExternally) this.host.openMaterials(option);
    } else {
      if (!menuStart) void ExamSectionProvider.of().getExams(this.examId, option.contentTypeText);
      if (openExternally) {
        void this.host.openTests(option).then(() => ExamSectionProvider.of().getExams(this.examId, 'test'));
      }
    }
    if (!fromInit && !this.closed) this.notifyListeners();
  }
}
