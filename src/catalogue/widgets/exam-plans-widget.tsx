/*
 * Loads the exam plans behind a data URL and draws them as gradient cards with a progress bar. One
 * hook starts the request and reads status and cards back under that URL, and the result goes
 * either to a full page with an app bar or to a headed section in the home. Both forms hand it to
 * the same list, which alone draws the placeholder and the cards. Tapping a card logs the tap and
 * opens that exam's study plan.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useOnceOnMount, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { cssColor } from '../../core/theme/color';
import { DynamicAppBar, Scaffold, Shimmer } from '../../kit';
import type { ExamPlanModel } from '../models/exam-plan-model';
import { decimalText } from '../models/plan-progress';
import { ExamPlansProvider } from '../state/exam-plans-provider';
import { ArrowForwardIcon } from './exam-icons';
import styles from './exam-plans-widget.module.css';

export interface ExamPlansWidgetProps {
  /**
   * Serves as the app bar's text on the page and as the heading in the home. When it is empty, the
   * home section is labelled "Exam plans" for screen readers.
   */
  title: string;
  /**
   * Both what is fetched and the key under which status and cards are read. The load is tied to
   * the mount, so a new URL needs a new mount; the home gets that by putting the URL into the
   * component's key.
   */
  dataUrl: string;
  /** The page form, or the list embedded in the home. */
  fullPage: boolean;
}

function openStudyPlan(plan: ExamPlanModel): void {
  // Not awaited, so logging never holds up the navigation below.
  void appAnalytics.logEvent('qv_exam_plan_item_click', {
    data: { item_id: plan.examId, progress: decimalText(plan.progress) },
  });
  void push(Pages.StudyPlanPage, { examId: plan.examId, title: plan.title }, PageRoutes.sharedAxis());
}

/**
 * The progress is treated as a fraction of one. For 0.625 the bar is 62.5% wide, while the value
 * announced to screen readers is rounded to 63. The text beside the bar comes ready-made from the
 * model and is not computed here.
 */
function PlanCard({ plan }: { plan: ExamPlanModel }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        background: `linear-gradient(to bottom right, ${cssColor(plan.startColor)}, ${cssColor(plan.endColor)})`,
      }}
      onClick={() => openStudyPlan(plan)}
    >
      <span className={styles.top}>
        <span className={styles.texts}>
          <span className={styles.title}>{plan.title}</span>
          <span className={styles.secondary}>{plan.secondaryText}</span>
        </span>
        <span className={styles.arrow}>
          <ArrowForwardIcon size={18} color="#ffffff" />
        </span>
      </span>
      <span className={styles.gap} />
      <span className={styles.info}>{plan.progressInfo}</span>
      <span className={styles.progressRow}>
        {/* The specified teal at 12 px on the server's light gradient stays under 4.5:1. */}
        <span className={styles.progressText} data-specified-colour>
          {plan.progressText}
        </span>
        <span
          className={styles.bar}
          role="progressbar"
          aria-label={`${plan.title} progress`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(plan.progress * 100)}
        >
          <span className={styles.barFill} style={{ width: `${plan.progress * 100}%` }} />
        </span>
      </span>
    </button>
  );
}

function useOwnCards(dataUrl: string) {
  const provider = useWatch(ExamPlansProvider.of());
  // One load per list when it is created.
  useOnceOnMount(() => void ExamPlansProvider.of().fetchExamPlan(dataUrl, false));
  // Status and cards are read with the same URL, so two plan lists on one home do not show each
  // other's state.
  return { status: provider.statusOf(dataUrl), cards: provider.cardsOf(dataUrl) };
}

function CardList({ status, cards }: { status: AuthStateEnum; cards: readonly ExamPlanModel[] }) {
  if (status === AuthStateEnum.loading) {
    return (
      <div className={styles.placeholder} role="status" aria-label="Loading exam plans">
        <Shimmer height={160} width="100%" radius={10} />
      </div>
    );
  }
  // Any status other than success hides the list, even when cards are still held, and there is no
  // retry here. The loading case has to be handled before this line, or the placeholder would
  // never appear.
  if (status !== AuthStateEnum.success || cards.length === 0) return null;
  // The index in the key keeps it unique when an exam appears twice: exam 7 in the first two
  // places gives "7-0" and "7-1".
  return (
    <ul className={styles.list}>
      {cards.map((plan, index) => (
        <li key={`${plan.examId}-${index}`}>
          <PlanCard plan={plan} />
        </li>
      ))}
    </ul>
  );
}

/** The exam-plan cards of one data URL, in the home or as a page of their own. */
export function ExamPlansWidget({ title, dataUrl, fullPage }: ExamPlansWidgetProps) {
  // Called before the branch on the form, so the hook runs on each render and both forms load in
  // the same way.
  const { status, cards } = useOwnCards(dataUrl);
  if (fullPage) return <ExamPlansPage title={title} status={status} cards={cards} />;
  // Repeats the list's own test so that a heading never stands over nothing; change the two
  // together. While loading, the placeholder therefore appears without a heading.
  const shown = status === AuthStateEnum.success && cards.length > 0;
  return (
    <section aria-label={title || 'Exam plans'}>
      {shown ? <h2 className={styles.heading}>{title}</h2> : null}
      <CardList status={status} cards={cards} />
    </section>
  );
}

/**
 * Starts no load of its own: status and cards come from the caller. When the list draws nothing,
 * the app bar still stays above the empty body.
 */
function ExamPlansPage({
  title,
  status,
  cards,
}: {
  title: string;
  status: AuthStateEnum;
  cards: readonly ExamPlanModel[];
}) {
  // The page's view has one name whatever title the link gives it.
  useScreenView('My Quorvanes');
  return (
    <Scaffold as="main" aria-label={title}>
      <DynamicAppBar title={title} titleSize={22} titleWeight={700} />
      <div className={styles.pageBody}>
        <CardList status={status} cards={cards} />
      </div>
    </Scaffold>
  );
}
