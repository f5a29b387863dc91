/*
 * Draws the swipe quiz: a vertical pager of question pages with an end card, a countdown bar and
 * floating save, share and report buttons. TiktokQuizController holds the play, TiktokQuizProvider
 * the questions and load status, and SwipePager is the controller's handle on the scrolling
 * element. Control runs both ways: a settled swipe is reported to pageChanged, while the
 * countdown's onComplete makes the controller scroll through moveTo. SwipePager.moving keeps those
 * programmed scrolls from being read as swipes. The pager element is drawn only after a successful
 * load, so its listeners are attached then.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';
import type { FeedsModel } from '../../core/models/feeds-model';
import type { Questions } from '../../core/models/questions';
import { Pages, PageRoutes, push, useNavigator } from '../../core/navigation';
import { loading, toast } from '../../core/overlay/overlay-service';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { F } from '../../flavors/f';
import {
  AppBar,
  DynamicImage,
  DynamicText,
  Scaffold,
  RetryWidget,
  showFullScreenImage,
  SVGWidget,
} from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { ExpandableText, showReportQuestionBottomSheet, toggleSaveQuestion } from '../../quiz';
import { LinearProgressIndicatorProvider } from '../state/linear-progress-indicator-provider';
import { SpeechProvider } from '../state/speech-provider';
import { TiktokQuizProvider } from '../state/tiktok-quiz-provider';
import { SpeakerIcon } from '../widgets/speaker-icon';
import { LinearProgressIndicatorWithReset } from '../widgets/linear-progress-indicator-with-reset';
import { TikTokQuizShimmer } from '../widgets/tiktok-quiz-shimmer';
import { revisionReady, TiktokShare } from '../widgets/tiktok-share';
import {
  answerText,
  DURATIONS,
  optionLetter,
  TiktokQuizController,
  type PagerView,
} from './tiktok-quiz-controller';
import styles from './tiktok-quiz-page.module.css';
import { PALETTE } from '../../core/theme/palette';

/**
 * The props pick what is played. questionId wins over sectionId when both are given, and with
 * neither the controller loads the day's questions. They are read once, when the page opens;
 * changing them later does not start another play.
 */
export interface TiktokQuizPageProps {
  /** Plays the questions similar to this one. */
  questionId?: number;
  /** Shown first: an unanswered copy of the feed question the quiz started from. */
  firstQuestion?: FeedsModel;
  /** Plays that exam section's quiz. */
  sectionId?: string;
}

const TEAL = PALETTE.teal;
export const SHARE_FAILED_TEXT = 'Could not share, please try again';

/**
 * Cubic curves from 0 to 1. Halfway through the time, easeIn has covered 0.125 of the distance and
 * easeOut 0.875.
 */
const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `el` to `top` over `ms` on animation frames (so a fake clock drives it), snapping held off. */
function animateScroll(
  el: HTMLElement,
  top: number,
  ms: number,
  curve: (t: number) => number,
  done?: () => void,
) {
  const from = el.scrollTop;
  const start = performance.now();
  let frame: number | undefined;
  // Scroll snapping would pull the in-between positions to a page edge, so it is held off inline
  // until finish clears the override and the stylesheet rules again.
  el.style.scrollSnapType = 'none';
  const finish = () => {
    el.style.scrollSnapType = '';
  };
  const step = () => {
    // Progress comes from elapsed time, not from counted frames, so slow frames do not lengthen
    // the move. The cap at 1 makes the last frame land exactly on top. From 0 to 800px in 500 ms
    // with easeIn, the frame at 250 ms stands at 100px.
    const t = Math.min(1, (performance.now() - start) / ms);
    el.scrollTop = from + (top - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      frame = undefined;
      // Snapping must be restored before done runs: done may start another animation, as the
      // hint's way back does, and a later finish would switch snapping on in the middle of it.
      finish();
      done?.();
    }
  };
  frame = requestAnimationFrame(step);
  // Cancelling leaves the element where it stands and never calls done. After the animation has
  // ended there is no frame left to cancel, so a late call merely clears the snap override again.
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    finish();
  };
}

/** The drawn pager: where it stands and its own moves, which its scroll events do not count as swipes. */
class SwipePager implements PagerView {
  el: HTMLDivElement | null = null;
  /**
   * True while moveTo or hint is scrolling. The scroll listener's commit reads it and drops what
   * it sees meanwhile.
   */
  moving = false;

  attach(el: HTMLDivElement | null): void {
    this.el = el;
  }

  currentPage(): number {
    const el = this.el;
    // With a height of 800px, a scrollTop of 1250 gives 1.56 and so page 2. The fallback to 1
    // avoids dividing by zero while the element has no height, and a detached pager counts as page
    // 0.
    return el ? Math.round(el.scrollTop / (el.clientHeight || 1)) : 0;
  }

  moveTo(page: number, ms: number, done: () => void): () => void {
    const el = this.el;
    // Without an element nothing moves and done is not called, yet the caller still gets a
    // function it can call.
    if (!el) return () => undefined;
    this.moving = true;
    // The target is an absolute offset, which relies on each page being as tall as the pager: page
    // 2 at 800px is 1600. The flag drops before done, which is where the controller records the
    // new page itself.
    const cancel = animateScroll(el, page * el.clientHeight, ms, easeIn, () => {
      this.moving = false;
      done();
    });
    return () => {
      this.moving = false;
      cancel();
    };
  }

  hint(ms: number): () => void {
    const el = this.el;
    if (!el) return () => undefined;
    // Stays set across both legs, so neither the way out nor the way back is taken for a swipe.
    this.moving = true;
    let cancelBack: (() => void) | undefined;
    // Both legs use absolute offsets, so the hint is meant for a pager resting on page 0: on an
    // 800px window it goes to 200px in ms, then back to 0 in 300 ms.
    const cancelOut = animateScroll(el, window.innerHeight * 0.25, ms, easeOut, () => {
      cancelBack = animateScroll(el, 0, 300, easeOut, () => (this.moving = false));
    });
    // cancelBack is set only once the first leg has ended, so whichever leg is running gets
    // stopped.
    return () => {
      this.moving = false;
      cancelOut();
      cancelBack?.();
    };
  }
}

/**
 * The ring ends just the read-out now playing and leaves the page's sound setting alone, so the
 * next question is still read. The icon goes through onIcon, which flips that setting.
 */
function Speaker({ on, onIcon }: { on: boolean; onIcon: () => void }) {
  return (
    <div className={styles.speaker}>
      {/* The circle around the icon only silences the read-out; the icon above it switches the sound. */}
      <button
        type="button"
        className={styles.speakerRing}
        aria-label="Stop the read-out"
        onClick={() => void SpeechProvider.of().stopSpeech()}
      />
      <button
        type="button"
        className={styles.speakerIcon}
        aria-label={on ? 'Mute the read-out' : 'Read the question aloud'}
        aria-pressed={on}
        onClick={onIcon}
      >
        <SpeakerIcon on={on} size={22} color="currentColor" />
      </button>
    </div>
  );
}

function OptionTile({ question, index, onTap }: { question: Questions; index: number; onTap?: () => void }) {
  const option = question.options[index];
  if (!option) return null;
  // Colour depends on isCompleted first, so an option nobody picked stays plain even if it is the
  // correct one and gives nothing away.
  const look = option.isCompleted ? (option.isCorrect ? styles.chosenCorrect : styles.chosenWrong) : '';
  return (
    <button
      type="button"
      className={`${styles.option} ${look}`}
      aria-pressed={option.isCompleted}
      onClick={onTap}
    >
      <ExpandableText
        text={`${optionLetter(index)}. ${option.description ?? ''}`}
        maxLines={3}
        style={{ fontWeight: option.isCompleted ? (option.isCorrect ? 700 : 600) : 500 }}
      />
    </button>
  );
}

/**
 * Shows one question in one of two states. Tappable options are drawn while it is neither answered
 * nor revealed; afterwards come the picked option, if there is one, and the answer with its
 * solution. The reveal can come from a tap or from the countdown's threshold.
 */
function QuestionPage({ question, controller }: { question: Questions; controller: TiktokQuizController }) {
  // Watched for the redraw alone; the value itself is not used.
  const speech = useWatch(SpeechProvider.of());
  void speech;
  const answered = question.isAnswered();
  // Is -1 when the time ran out without a tap; then no picked option is drawn above the answer.
  const chosen = question.options.findIndex((o) => o.isCompleted);
  // Undefined for a question without a correct option, in which case the solution text stands
  // alone, without the "Correct answer is" line.
  const answer = answerText(question);
  const solution = question.detailedSolution ?? '';
  const openSeries = () => {
    void appAnalytics.logEvent('qv_revision_full_test_series_click', {
      data: { item_id: question.id, type: question.topic ?? '' },
    });
    void push(
      Pages.TestSeriesMainPage,
      { title: question.topic || 'Test Series', seriesType: 'test' },
      PageRoutes.fadeThrough(),
    );
  };
  return (
    <section className={styles.page} aria-label={question.description ?? 'Question'}>
      <div className={styles.questionCard}>
        <p className={styles.questionText}>{question.description ?? ''}</p>
        <Speaker on={controller.pageSound} onIcon={() => controller.toggleSpeaker(question)} />
      </div>
      {question.photoUrl && (
        <button
          type="button"
          className={styles.photo}
          aria-label="Open the question's picture"
          onClick={() => {
            void appAnalytics.logEvent('qv_revision_question_image_click', {
              data: { url: question.photoUrl },
            });
            // The button is drawn only when photoUrl is set, but TypeScript does not carry that
            // check into the callback, hence the assertion.
            void showFullScreenImage(question.photoUrl!);
          }}
        >
          <DynamicImage source={question.photoUrl} width="calc(100vw - 28px)" fit="contain" />
        </button>
      )}
      <div className={styles.options}>
        {!answered && !controller.revealed ? (
          question.options.map((o, i) => (
            <OptionTile key={o.id} question={question} index={i} onTap={() => controller.onOptionClick(i)} />
          ))
        ) : (
          <>
            {chosen >= 0 && <OptionTile question={question} index={chosen} />}
            <div className={styles.answer} data-testid="swipe-answer">
              <DynamicText
                text={answer === undefined ? solution : `Correct answer is: ${answer}\n\n${solution}`}
                markdown
                fontSize={16}
                align="center"
              />
            </div>
          </>
        )}
      </div>
      <div className={styles.grow} />
      <div className={styles.footer}>
        {question.topic && (
          <span className={styles.topic}>
            <span aria-hidden="true">🏷</span> {question.topic}
          </span>
        )}
        <button type="button" className={styles.seriesLink} onClick={openSeries}>
          Full Test Series →
        </button>
      </div>
    </section>
  );
}

/** The self-playing vertical stream of questions, ending in the reminder and share card. */
export default function TiktokQuizPage({ questionId, sectionId, firstQuestion }: TiktokQuizPageProps) {
  useScreenView('TiktokQuizPage');
  const provider = useWatch(TiktokQuizProvider.of());
  // One pager for the life of the page: the controller keeps this object, while the element inside
  // it comes and goes through attach.
  const pager = useMemo(() => new SwipePager(), []);
  const controller = useMemo(
    () => {
      const play = new TiktokQuizController({ questionId, sectionId, firstQuestion }, pager);
      // Before the first drawing, so the last opening's questions never show.
      play.prepare();
      return play;
    },
    // One play per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useWatch(controller);
  // Saving flips a mark inside the question record, and no listener tells the page of it, so such
  // changes need this explicit redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const navigator = useNavigator();

  useEffect(() => {
    // open has to come before initialize. React's development remount runs the cleanup and then
    // this effect again on the same controller, and a controller still marked closed would ignore
    // page changes and schedule no hint.
    controller.open();
    void controller.initialize();
    // The answer may arrive after the page has gone, so the redraw checks mounted first. A failed
    // check is just logged and does not hold up the quiz.
    PermissionsProvider.of()
      .checkNotificationPermissions()
      .then(() => mounted.current && rebuild())
      .catch((error: unknown) => devLog(`Permission check failed: ${String(error)}`));
    return () => controller.close();
  }, [controller, mounted]);

  // A swipe counts once the pager has settled on a page.
  const success = provider.status === AuthStateEnum.success;
  // success is a dependency because the pager element is drawn only in that state: the effect
  // finds no element while loading and runs again once there is one. A reload that leaves and
  // re-enters success gets listeners on the new element.
  useEffect(() => {
    const el = pager.el;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const commit = () => {
      if (pager.moving) return;
      controller.pageChanged(Math.round(el.scrollTop / (el.clientHeight || 1)));
    };
    // Each scroll event restarts the 120 ms wait, so commit runs once the scrolling has paused and
    // not at positions passed on the way.
    const onScroll = () => {
      if (settle !== undefined) clearTimeout(settle);
      settle = setTimeout(commit, 120);
    };
    const touch = () => controller.touch();
    el.addEventListener('scroll', onScroll, { passive: true });
    // Where the browser fires scrollend, the page is committed without the wait. The timer may
    // then commit the same page again, which pageChanged ignores because it equals the current
    // index.
    el.addEventListener('scrollend', commit);
    // Touch and wheel both count as the user having found the scrolling, so a swipe hint still
    // waiting is dropped.
    el.addEventListener('touchstart', touch, { passive: true });
    el.addEventListener('wheel', touch, { passive: true });
    return () => {
      // A timer left running would report a page read from an element no longer in use.
      if (settle !== undefined) clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', commit);
      el.removeEventListener('touchstart', touch);
      el.removeEventListener('wheel', touch);
    };
  }, [controller, pager, success]);

  const played = controller.played;
  // Without questions the end card is the only page.
  const atEnd = controller.atEnd || played.length === 0;
  // Undefined on the end card, where the index equals the number of questions; the handlers below
  // therefore check it before use.
  const question = controller.current;
  // On a question the share button is always offered; on the end card it depends on revisionReady.
  const showShare = !atEnd || revisionReady();

  // Works in two stages with different failures. If the link cannot be built, a toast says so and
  // nothing is shared; if the share sheet rejects, that is just logged. On the end card there is
  // no question to name, so the text 'null' is passed as the id.
  const share = async () => {
    void appAnalytics.logEvent(
      'qv_revision_share_click',
      atEnd || !question ? {} : { data: { item_id: question.id } },
    );
    let link: string;
    loading.show();
    try {
      link = await new FirebaseDynamicLinkService().createRevisionShareLink(
        atEnd || !question ? 'null' : String(question.id),
      );
    } catch (error) {
      devLog(`Revision link not built: ${String(error)}`);
      toast(SHARE_FAILED_TEXT);
      return;
    } finally {
      // Runs on the early return too, so the loading overlay never outlasts the link request and
      // is gone before the share sheet opens.
      loading.hide();
    }
    try {
      await platform().shareSheet.share({ text: `${F.appShareText} \n\nInvite Link: ${link}` });
    } catch (error) {
      devLog(`Revision share failed: ${String(error)}`);
    }
  };

  const save = () => {
    if (!question) return;
    void appAnalytics.logEvent('qv_revision_save_click', { data: { item_id: question.id } });
    // The callback runs right after the mark flips and once more if a failed request flips it
    // back. That second call can come after the page has closed, hence the mounted check.
    void toggleSaveQuestion(question, () => mounted.current && rebuild());
  };

  const flag = () => {
    if (!question) return;
    void appAnalytics.logEvent('qv_revision_flag_click', { data: { item_id: question.id } });
    void showReportQuestionBottomSheet(question.id);
  };

  // Counts as 15 seconds until a clock controller exists; 30,000 ms gives 30. The result has to
  // match an entry of DURATIONS for the select to show it. setDuration notifies the controller's
  // listeners, and that redraw reads the new value here.
  const duration = Math.round((LinearProgressIndicatorProvider.of().controller?.durationMs ?? 15_000) / 1000);

  return (
    <Scaffold as="main" height="content" className={styles.screen} aria-label="Swipe quiz">
      <AppBar
        className={styles.appBar}
        onBack={() => void navigator.pop()}
        title={success ? controller.title : ''}
        titleClassName={styles.title}
      >
        <label className={styles.duration}>
          <span className={styles.hidden}>Time per question</span>
          <select
            value={duration}
            onChange={(e) => controller.setDuration(Number(e.target.value))}
            aria-label="Time per question"
          >
            {DURATIONS.map((s) => (
              <option key={s} value={s}>{`${s} Sec`}</option>
            ))}
          </select>
        </label>
      </AppBar>
      {provider.status === AuthStateEnum.loading && <TikTokQuizShimmer />}
      {provider.status === AuthStateEnum.failed && (
        <div className={styles.retry}>
          <RetryWidget accentColor={TEAL} onRetry={() => controller.initialize()} />
        </div>
      )}
      {success && (
        <>
          <div className={styles.pagerArea}>
            <div ref={(el) => pager.attach(el)} className={styles.pager} data-testid="swipe-pager">
              {played.map((q, i) =>
                // Only the pages in reach of a swipe are drawn; the others keep their place empty.
                Math.abs(i - controller.index) <= 1 ? (
                  <QuestionPage key={q.id} question={q} controller={controller} />
                ) : (
                  <section key={q.id} className={styles.page} aria-label={q.description ?? 'Question'} />
                ),
              )}
              <section className={styles.page} aria-label="End of the questions">
                <TiktokShare onChange={() => mounted.current && rebuild()} />
              </section>
            </div>
            <div className={`${styles.floating} ${atEnd ? styles.floatingRaised : ''}`}>
              {!atEnd && question && (
                <button
                  type="button"
                  className={styles.fab}
                  aria-label={question.isSaved ? 'Remove from saved' : 'Save question'}
                  aria-pressed={question.isSaved}
                  onClick={save}
                >
                  {question.isSaved ? (
                    <DynamicImage source="assets/lottie/bookmark.json" width={40} height={40} />
                  ) : (
                    <SVGWidget
                      asset="assets/icons/bookmark_outline.svg"
                      width={24}
                      height={24}
                      color={TEAL}
                      tint
                    />
                  )}
                </button>
              )}
              {showShare && (
                <button type="button" className={styles.fab} aria-label="Share" onClick={() => void share()}>
                  <SVGWidget asset="assets/icons/t_share.svg" width={24} height={24} color={TEAL} tint />
                </button>
              )}
              {!atEnd && question && (
                <button type="button" className={styles.fab} aria-label="Report question" onClick={flag}>
                  <SVGWidget asset="assets/icons/flag.svg" width={24} height={24} color={TEAL} tint />
                </button>
              )}
            </div>
          </div>
          {!atEnd && played.length > 0 && (
            <LinearProgressIndicatorWithReset
              onThreshold={() => controller.onThreshold()}
              onComplete={() => controller.onComplete()}
            />
          )}
        </>
      )}
    </Scaffold>
  );
}
