/*
 * Draws the home's live test card from the daily slot of `StartQuizProvider`, and redraws when
 * that provider or the user's profile changes. The slot and the shared status together choose
 * between a shimmer, a retry and the full card. From the card the user can start the test, open
 * more exams or switch the sound; the first two log an event and push a page, while the switch
 * changes a stored setting and redraws the card itself.
 */
import { useReducer } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { VibrateService } from '../../core/sound/vibrate-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { SubmissionType } from '../../core/submission-type';
import { RetryWidget, Ripple, Shimmer, SmallTimer, SpringButton, SVGWidget } from '../../kit';
import { StartQuizProvider, type Quiz } from '../../quiz';
import styles from './daily-home-widget.module.css';
import { SpeakerIcon } from './speaker-icon';
import { PALETTE } from '../../core/theme/palette';

const TEAL = PALETTE.teal;

/**
 * The event and the page change are both started without waiting, so slow logging does not hold up
 * the navigation.
 */
function play(quiz: Quiz): void {
  void appAnalytics.logEvent('qv_live_test_start');
  void push(
    Pages.PreQuizPage,
    {
      quiz,
      quizType: QuizType.topic,
      entityType: QuizEntityType.quiz,
      isScholarship: false,
      source: SubmissionType.live,
    },
    PageRoutes.fadeThrough(),
  );
}

/**
 * A quiz without an exam name opens the page with an empty title; `examId` is passed on as it is,
 * even when undefined.
 */
function moreExams(quiz: Quiz): void {
  void appAnalytics.logEvent('qv_daily_quiz_more_exam_click');
  void push(
    Pages.TestSeriesMainPage,
    { title: quiz.examName ?? '', seriesType: 'test', groupId: quiz.examId },
    PageRoutes.fadeThrough(),
  );
}

/** The home's "Live Test" card: the day's live test, its countdown and its start. */
export function DailyHomeWidget() {
  const quizzes = useWatch(StartQuizProvider.of());
  const user = useWatch(UserProvider.of());
  // The sound setting is read from storage and not watched, so the switch needs its own way to
  // draw again. Like the two watches, this hook must stay above the early returns, since React
  // needs the same hooks in the same order on each render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const quiz = quizzes.dailyQuizModel?.quiz;

  // The status is shared by every quiz fetch: while another slot loads, the day's quiz stays on show.
  if (quizzes.status === AuthStateEnum.loading && !quiz) {
    return (
      <div className={styles.placeholder}>
        <Shimmer height={260} width="calc(100vw - 28px)" radius={25} />
      </div>
    );
  }
  // A slot without a quiz has nothing to start: the same way back as a failed load.
  if (quizzes.status === AuthStateEnum.error || quizzes.status === AuthStateEnum.failed || !quiz) {
    // The status is tested as well as the slot, so a failed load shows the retry even if an
    // earlier quiz is still held. Once the status turns to loading, an empty slot goes back to the
    // shimmer and a filled one to the card.
    return (
      <div className={styles.failed}>
        <RetryWidget
          accentColor={TEAL}
          onRetry={() => StartQuizProvider.of().getQuiz({ fromSplash: true })}
        />
      </div>
    );
  }

  const sound = SharedPreferencesService.soundEnabled();
  const completed = user.userProfile?.completedTests;
  // Draws attention to the play button for a user with no completed test: a count of 0 or a
  // profile without a count ripples, a count of 1 does not. Until the profile is there nothing
  // ripples, so the effect does not flash up for an experienced user.
  const ripple = user.userProfile !== undefined && (completed === undefined || completed < 1);
  const toggleSound = () => {
    // Must come before the event below, which reads the setting back: switching from on to off
    // logs "false", the new state.
    SharedPreferencesService.toggleSoundEnabled();
    void VibrateService.vibrate();
    void appAnalytics.logEvent('qv_daily_quiz_sound_click', {
      data: { status: String(SharedPreferencesService.soundEnabled()) },
    });
    // Without this the icon, its label and `aria-pressed` would keep showing the old setting until
    // something else redrew the card.
    redraw();
  };

  // Missing facts fall back with `??`, which replaces only null and undefined: a quiz without a
  // duration reads "0 min", and one without `questionsCount` shows the length of its question
  // list, while a stored count of 0 stays "0 Questions".
  return (
    <article className={styles.card} aria-label="Live Test">
      <div className={styles.header}>
        <span className={styles.dot} aria-hidden="true" />
        <h2 className={styles.label}>Live Test</h2>
        <span className={styles.grow} />
        <SmallTimer date={quiz.endsAt} color="#fff" fontSize={16} />
      </div>
      <p className={styles.title}>{quiz.title}</p>
      <p className={styles.facts}>
        <SVGWidget
          asset="assets/deadline.svg"
          width={18}
          height={18}
          color="rgba(255, 255, 255, 0.66)"
          tint
        />
        <span>{`${quiz.duration ?? 0} min`}</span>
        <SVGWidget asset="assets/q.svg" width={18} height={18} color="rgba(255, 255, 255, 0.66)" tint />
        <span>{`${quiz.questionsCount ?? quiz.questions.length} Questions`}</span>
      </p>
      <p className={styles.title}>{quiz.topic}</p>
      <div className={styles.controls}>
        <button type="button" className={styles.icon} aria-label="More exams" onClick={() => moreExams(quiz)}>
          <SVGWidget asset="assets/icons/more_topic.svg" width={35} height={35} />
        </button>
        <div className={styles.playBox}>
          {ripple && (
            <span className={styles.ripple} data-testid="live-ripple">
              <Ripple color="rgba(255, 255, 255, 0.6)" minRadius={20} rings={4} cycleMs={1200} spread={3} />
            </span>
          )}
          <SpringButton onTap={() => play(quiz)} label="Play the live test">
            <span className={styles.play}>
              <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
                <path d="M8 5v14l11-7z" fill="#fff" />
              </svg>
            </span>
          </SpringButton>
        </div>
        <button
          type="button"
          className={styles.icon}
          aria-label={sound ? 'Sound on' : 'Sound off'}
          aria-pressed={sound}
          onClick={toggleSound}
        >
          <SpeakerIcon on={sound} size={35} color="#fff" />
        </button>
      </div>
    </article>
  );
}
