/*
 * Draws one test card and routes its taps, depending on whether the section is locked and whether
 * the page shows tests or solutions. The main action goes through one start routine, which answers
 * a locked card with a release notice, opens the pre-quiz page for a test, or fetches the quiz and
 * opens its solutions. The mode, practice and leaderboard buttons pass through a wrapper that
 * sends them to the same routine while the card is locked. The layout is then assembled from a
 * leading pill and a main button.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { toast } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { useMountedRef } from '../../core/state/screen';
import { cssColor, type Color } from '../../core/theme/color';
import { showQuizPreferenceBottomSheetState, StartQuizProvider } from '../../quiz';
import { ContentType } from '../models/exam-main-model';
import type { ExamSectionModel } from '../models/exam-section-model';
import { ArrowDropDownIcon, BulbIcon, LockIcon } from './exam-icons';
import styles from './exam-section-widget.module.css';

/**
 * Shown when the fetched quiz has its solution locked and also when the fetch yields no quiz.
 */
export const SOLUTION_LOCKED = 'Solution is locked now, check back later!';

export interface ExamSectionWidgetProps {
  section: ExamSectionModel;
  /**
   * Passed on as the name shown with the solutions page.
   */
  examTitle: string;
  contentType: ContentType;
  examId: string;
  cardColor: Color;
  showButtons: boolean;
}

/** One test of an exam: start it, see its solutions, pick a mode, practise it, or see its leaderboard. */
export function ExamSectionWidget({ section, examTitle, contentType, cardColor }: ExamSectionWidgetProps) {
  const mounted = useMountedRef();
  const solution = contentType === ContentType.solution;
  // A missing id becomes the text "null", as routes and requests here take a string.
  const sectionId = String(section.id ?? null);
  const colour = cssColor(cardColor);
  const events = section.eventData();

  // The order matters: the lock is tested first, so a locked card neither logs an event nor
  // navigates. The test branch then returns before the fetch, which only solutions need.
  const start = async () => {
    // With a display date of "05 Jan 2027" the notice reads "This will be unlocked on 05 Jan
    // 2027"; without one it is "Coming soon".
    if (section.locked) {
      toast(
        section.unlockDateDisplay === undefined
          ? 'Coming soon'
          : `This will be unlocked on ${section.unlockDateDisplay}`,
      );
      return;
    }
    if (!solution) {
      void appAnalytics.logEvent('qv_start_quiz', { data: { mode: 'score' } });
      void push(
        Pages.PreQuizPage,
        {
          quizType: QuizType.topic,
          entityId: sectionId,
          entityType: QuizEntityType.examSection,
          isScholarship: false,
        },
        PageRoutes.fadeThrough(),
      );
      return;
    }
    void appAnalytics.logEvent('qv_detail_solution_click', { data: events });
    // This fetch's own quiz: the shared slot may hold another card's by the time it ends.
    const { quiz } = await StartQuizProvider.of().getQuiz({
      entityId: sectionId,
      topic: '',
      isShuffled: section.isShuffled,
    });
    // Both conditions must hold before the solutions open; otherwise the toast appears.
    if (quiz && !quiz.lockSolution) {
      // The fetch can outlast the card. If the user has left by then, opening the solutions would
      // pull them away from where they are, so the quiz is dropped silently.
      if (mounted.current) {
        void push(Pages.DetailsSolutionPage, { quiz, name: examTitle }, PageRoutes.fadeThrough());
      }
    } else {
      toast(SOLUTION_LOCKED);
    }
  };

  /** A button of its own on a released card; on a locked one every tap is the card's. */
  const own = (action: () => void) => () => {
    // The lock is tested inside the returned handler, so the wrapped action, with its event and
    // navigation, is skipped entirely on a locked card.
    if (section.locked) void start();
    else action();
  };

  // The sheet gets the section's shuffle flag along with its id, as the solution fetch does.
  const openMode = own(() => {
    void appAnalytics.logEvent('qv_exam_section_click', { data: events });
    void showQuizPreferenceBottomSheetState(sectionId, section.isShuffled);
  });
  const practise = own(() => {
    void appAnalytics.logEvent('qv_exam_practice_click', { data: events });
    void push(Pages.TiktokQuizPage, { sectionId }, PageRoutes.fadeScale());
  });
  const leaderboard = own(() => {
    void appAnalytics.logEvent('qv_exam_leaderboard_click', { data: events });
    void push(
      Pages.ExamSectionLeaderboard,
      { title: section.topic ?? '', sectionId },
      PageRoutes.fadeThrough(),
    );
  });

  // Used in two places: on a released card without a rank, and on a locked card whose date is
  // hidden. Only the second carries the lock icon.
  const practiceButton = (
    <button type="button" className={styles.pill} onClick={practise}>
      Revision
      {section.locked ? <LockIcon size={18} color="#ffffff" /> : null}
    </button>
  );

  // A locked card says "show_date" true with its date, false with the locked practice pill, and nothing without it.
  const leading = section.locked ? (
    section.showDate === true ? (
      <span className={styles.date}>{section.unlockDateDisplay ?? 'Coming Soon!'}</span>
    ) : section.showDate === false ? (
      practiceButton
    ) : null
  ) : section.showRank ? (
    <button type="button" className={styles.pill} aria-label="Leaderboard" onClick={leaderboard}>
      <img src="assets/icons/quiz.svg" alt="" width={20} height={20} style={{ filter: 'invert(1)' }} />
    </button>
  ) : (
    practiceButton
  );

  // Shared by the main button and the card-wide cover, so a tap on bare card area does the same as
  // the main button.
  const tapMain = () => void start();
  // A solution card has one button, while a test card has a label and a separate mode arrow that
  // is left out when locked. The arrow keeps its sweep style until the stored preference says the
  // mode was seen; that is read during render, so a change shows at the next one.
  const main = solution ? (
    <button type="button" className={styles.main} style={{ color: colour }} onClick={tapMain}>
      Solution&nbsp;
      {section.locked ? <LockIcon size={18} color={colour} /> : <BulbIcon size={18} color={colour} />}
    </button>
  ) : (
    <span className={styles.main} style={{ color: colour }}>
      <button type="button" className={styles.mainLabel} onClick={tapMain}>
        Start Test
      </button>
      {section.locked ? (
        <LockIcon size={18} color={colour} />
      ) : (
        <>
          <span className={styles.divider} aria-hidden="true" />
          <button
            type="button"
            aria-label="Choose test mode"
            className={`${styles.modeButton} ${SharedPreferencesService.isSeenQuizMode() ? '' : styles.sweep}`}
            onClick={openMode}
          >
            <ArrowDropDownIcon size={20} color={colour} />
          </button>
        </>
      )}
    </span>
  );

  // The locked attribute is dropped rather than written as "false", so a selector on its mere
  // presence works. The cover button is kept out of the tab order and hidden from screen readers,
  // since the visible main button already offers the same action.
  return (
    <article
      className={styles.card}
      style={{ background: colour }}
      aria-label={section.title ?? 'Test'}
      data-locked={section.locked || undefined}
    >
      {/* The whole card is a tap target; its own buttons lie above this one. */}
      <button type="button" className={styles.cover} tabIndex={-1} aria-hidden="true" onClick={tapMain} />
      <p className={styles.title}>{section.title}</p>
      <p className={styles.topic}>Topic: {section.topic ?? ''}</p>
      <div className={styles.row}>
        {leading}
        {main}
      </div>
    </article>
  );
}
