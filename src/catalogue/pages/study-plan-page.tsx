/*
 * Shows an exam's study plan for today: a week strip in a stretching header, then the task cards.
 * The page loads the plan through `StudyPlanProvider` and treats the provider's status as loading
 * until its own load has settled; that one status picks both the body and the header content.
 * Tapping an unlocked card logs the task and opens its quiz, while the button under the list opens
 * the full exam page. The small components above the page are pure drawings of a task's colour,
 * progress and lock.
 */
import { useCallback, useRef } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useOwnLoad } from '../../core/state/use-own-load';
import { useWatch } from '../../core/state/use-watch';
import { cssColor, withOpacity } from '../../core/theme/color';
import { DynamicAppBar, Scaffold, RETRY_MESSAGE, RetryWidget, SVGWidget } from '../../kit';
import { decimalText } from '../models/plan-progress';
import { sentenceCase, TaskType, type StudyTask } from '../models/study-plan-model';
import { StudyPlanProvider } from '../state/study-plan-provider';
import { ArrowForwardIcon, DoneAllIcon, LockIcon } from '../widgets/exam-icons';
import sweep from '../widgets/sweep.module.css';
import { buildWeekViewShimmer, WeekView } from '../widgets/week-view';
import { useHeaderStretch } from './header-stretch';
import styles from './study-plan-page.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface StudyPlanPageProps {
  examId: number;
  title: string;
}

const TEAL = PALETTE.teal;
/** The part of the header under its pinned bar, which zooms when the page is pulled past its top. */
const HEADER_BACKGROUND_PX = 104;

/**
 * Both the event and the quiz page identify the task by its `customActionId`. The event is not
 * awaited, so logging does not hold up navigation.
 */
function openTask(task: StudyTask): void {
  void appAnalytics.logEvent('qv_daily_study_plan_item_click', {
    data: {
      item_id: task.customActionId,
      item_name: task.title,
      type: task.type,
      topic: task.topic,
      progress: decimalText(task.progress),
    },
  });
  void push(
    Pages.PreQuizPage,
    {
      quizType: QuizType.topic,
      customActionId: task.customActionId,
      isScholarship: false,
      entityType: QuizEntityType.quiz,
    },
    PageRoutes.sharedAxis('scaled'),
  );
}

/** The ring's track: the task colour, faint. */
const withOpacityCss = (color: string) => `color-mix(in srgb, ${color} 25%, transparent)`;

/**
 * Expects `progress` as a fraction from 0 to 1. The arc is a single dash of that share of the
 * circumference, followed by a gap long enough that no second dash shows. The rotation by -90
 * degrees makes it start at twelve o'clock, not three.
 */
function ProgressRing({ progress, color }: { progress: number; color: string }) {
  // With a stroke of 3 the ring reaches 9.5 from the centre, just inside the 20 by 20 box.
  const r = 8;
  // About 50.27, so a progress of 0.25 draws a dash of about 12.57.
  const length = 2 * Math.PI * r;
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" className={styles.ring}>
      <circle cx={10} cy={10} r={r} fill="none" stroke={withOpacityCss(color)} strokeWidth={3} />
      <circle
        cx={10}
        cy={10}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeDasharray={`${progress * length} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

function StatusIcon({ task, color }: { task: StudyTask; color: string }) {
  // The lock is tested first, so a locked task shows it even when its progress is 1.
  if (task.locked) {
    return (
      <span className={styles.lock} role="img" aria-label="Locked">
        <LockIcon size={18} color="#9e9e9e" />
      </span>
    );
  }
  // Only exactly 1 counts as done; 0.99 still gets the arrow.
  if (task.progress === 1) {
    return (
      <span className={styles.doneIcon} role="img" aria-label="Done">
        <DoneAllIcon size={22} color="#ffffff" />
      </span>
    );
  }
  return (
    <span className={styles.arrow} style={{ background: color }} aria-hidden="true">
      <ArrowForwardIcon size={18} color="#ffffff" />
    </span>
  );
}

function TaskCard({ task }: { task: StudyTask }) {
  const color = cssColor(task.color);
  // The task's own colour at a fifth of its strength, or plain grey when locked, whatever colour
  // the task carries.
  const fill = task.locked ? PALETTE.grey200 : cssColor(withOpacity(task.color, 0.2));
  // Any type other than practice gets the revision icon.
  const icon =
    task.type === TaskType.practice ? 'assets/icons/practice.svg' : 'assets/icons/revision_action.svg';
  // Both ends are excluded: an untouched task shows no percentage, and a finished one has the done
  // icon instead. The percentage is cut, not rounded, so 0.996 reads 99% and an unfinished task
  // never claims 100%.
  const partial = task.progress > 0 && task.progress < 1;
  // Built once, because the locked and the tappable card differ only in the element around it.
  const content = (
    <>
      {/* The specified grey, chip and percentage colours on the task's tint stay under 4.5:1. */}
      <span className={styles.topic} data-specified-colour>
        {task.topic}
      </span>
      <span className={styles.taskTitle}>{task.title}</span>
      <span className={styles.taskRow}>
        <span
          className={styles.chip}
          style={{ background: task.locked ? PALETTE.grey300 : color }}
          data-specified-colour
        >
          <SVGWidget asset={icon} height={14} width={14} color="#ffffff" tint />
          {sentenceCase(task.type)}
        </span>
        {partial ? (
          <>
            <span className={styles.percent} style={{ color }} data-specified-colour>
              {`${Math.trunc(task.progress * 100)}%`}
            </span>
            <ProgressRing progress={task.progress} color={color} />
          </>
        ) : null}
        <span className={styles.fill} />
        <StatusIcon task={task} color={color} />
      </span>
    </>
  );
  // A locked task is wrapped in a plain div, not a button, so it takes no focus or click and
  // `openTask` cannot be reached from it.
  return (
    <li className={styles.taskItem}>
      <div className={styles.taskCard}>
        {task.locked ? (
          <div className={styles.taskInner} style={{ background: fill }} aria-disabled="true">
            {content}
          </div>
        ) : (
          <button
            type="button"
            className={styles.taskInner}
            style={{ background: fill }}
            onClick={() => openTask(task)}
          >
            {content}
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * The exam page takes its id as text, while this page and the event use the number.
 */
function openFullExamPage(examId: number): void {
  void appAnalytics.logEvent('qv_view_full_study_plan_click', { data: { item_id: examId } });
  void push(Pages.BatchExamPage, { examId: String(examId) }, PageRoutes.fadeThrough());
}

/**
 * An empty plan still shows the heading and the button. The index in the key keeps tasks with the
 * same action id apart.
 */
function PlanList({ tasks, examId }: { tasks: readonly StudyTask[]; examId: number }) {
  return (
    <div className={styles.content}>
      <h2 className={styles.today}>Today</h2>
      <ul className={styles.tasks}>
        {tasks.map((task, index) => (
          <TaskCard key={`${task.customActionId}-${index}`} task={task} />
        ))}
      </ul>
      <button type="button" className={styles.fullPlan} onClick={() => openFullExamPage(examId)}>
        View Full Study Plan
        <span className={styles.fullArrow} aria-hidden="true">
          <ArrowForwardIcon size={16} color="#ffffff" />
        </span>
      </button>
    </div>
  );
}

function TaskListShimmer() {
  return (
    <div className={`${styles.shimmerCard} ${sweep.sweep}`} role="status" aria-label="Loading plan">
      <span className={styles.shimmerHeader} />
      {Array.from({ length: 5 }, (_, i) => (
        <span key={i} className={styles.shimmerTask}>
          <span className={styles.shimmerLine} />
          <span className={styles.shimmerLineLong} />
          <span className={styles.shimmerChip} />
        </span>
      ))}
    </div>
  );
}

/** An exam's week strip and today's tasks. */
export default function StudyPlanPage({ examId, title }: StudyPlanPageProps) {
  useScreenView('StudyPlanPage');
  const provider = useWatch(StudyPlanProvider.of());
  // What the provider held before this page's own load ended belongs to an earlier page.
  const { settled } = useOwnLoad(
    useCallback(() => StudyPlanProvider.of().fetchStudyPlan(examId, false), [examId]),
  );
  // If the provider still says success for another exam, this page shows the shimmer rather than
  // that exam's tasks. Once settled, the provider's status is followed directly, including during
  // a retry.
  const status = settled ? provider.status : AuthStateEnum.loading;
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // The hook looks up both elements in an effect that does not run again when the status changes,
  // so the scroller and the header must be rendered in every state, as they are below. With a
  // height of 104, a pull of 52px zooms the background by 156 / 104 = 1.5.
  useHeaderStretch(scroller, header, HEADER_BACKGROUND_PX, styles.springing!);
  const plan = provider.studyPlan;
  let body;
  switch (status) {
    case AuthStateEnum.loading:
      body = <TaskListShimmer />;
      break;
    // Success does not guarantee a plan, so a missing one gets its own message.
    case AuthStateEnum.success:
      body = plan ? (
        <PlanList tasks={plan.todayPlan} examId={examId} />
      ) : (
        <p className={styles.centre}>No data available</p>
      );
      break;
    // The retry passes true where the first load passes false. The provider's own error text is
    // preferred over the general message.
    case AuthStateEnum.error:
      body = (
        <div className={styles.retry}>
          <RetryWidget
            accentColor={TEAL}
            message={provider.errorText ?? RETRY_MESSAGE}
            onRetry={() => StudyPlanProvider.of().fetchStudyPlan(examId, true)}
          />
        </div>
      );
      break;
    default:
      body = <p className={styles.centre}>Something went wrong</p>;
  }

  // The week strip needs both success and a plan; in every other state, errors included, the
  // header keeps its shimmer and so stays in place above the body.
  return (
    <Scaffold as="main" aria-label={title}>
      <div className={styles.scroller} ref={scroller}>
        <div className={styles.toolbar}>
          <DynamicAppBar title={title} titleWeight={700} borderColor="transparent" />
        </div>
        <div className={styles.headerStretch} ref={header} data-testid="plan-header">
          <div className={styles.headerBackground}>
            {status === AuthStateEnum.success && plan ? (
              <WeekView weekDays={plan.weekDays} />
            ) : (
              buildWeekViewShimmer()
            )}
          </div>
        </div>
        {body}
      </div>
    </Scaffold>
  );
}
