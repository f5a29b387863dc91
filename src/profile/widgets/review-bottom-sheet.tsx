/*
 * Asks for a star rating in a bottom sheet and takes one of two paths on submit. Five stars
 * request the store's review, after which the sheet polls the app's lifecycle state and closes
 * once the app is in front. Fewer stars turn the same sheet into a text form, whose content goes
 * out as a complaint through the feedback state. The pending timers sit in one ref, so that
 * closing the sheet can stop them.
 */
import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import type { ModalProps } from '../../core/overlay/modal-service';
import { showSheet } from '../../core/overlay/modal-service';
import { useMountedRef } from '../../core/state/screen';
import { Strings } from '../../core/remote-config/strings';
import { CustomElevatedButton } from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { ProfileIcon } from '../../kit/media/profile-icons';
import { FeedbackProvider } from '../state/feedback-provider';
import styles from './review-bottom-sheet.module.css';

/** The store's review opens a moment after the sheet's answer, and the sheet waits for the app to come back. */
export const REVIEW_REQUEST_DELAY_MS = 800;
/**
 * The first check comes after the delay plus one period, 2000 ms after the review request, which
 * gives the store time to cover the app before "resumed" is taken to mean it is finished.
 */
const FOREGROUND_CHECK_DELAY_MS = 1000;
const FOREGROUND_CHECK_PERIOD_MS = 1000;

/**
 * Holds no state of its own. With a count of 3 the first three stars are filled, but only the
 * third is marked as checked, since the group acts as one radio choice.
 */
function Stars({ count, onChange }: { count: number; onChange: (count: number) => void }) {
  return (
    <div className={styles.stars} role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={count === n}
          aria-label={`${n} star${n === 1 ? '' : 's'}`}
          className={styles.star}
          onClick={() => onChange(n)}
        >
          <ProfileIcon
            name="star"
            size={55}
            color={n <= count ? 'var(--qv-card)' : '#9FCECE'}
            outline="#9FCECE"
          />
        </button>
      ))}
    </div>
  );
}

/** Five stars; five lead to the store's review, fewer to a short written feedback. */
function ReviewBottomSheetView({ close }: ModalProps<void>) {
  const mounted = useMountedRef();
  // Zero means nothing chosen yet; the Submit button then gets no handler.
  const [stars, setStars] = useState(0);
  const [feedbackMode, setFeedbackMode] = useState(false);
  const [feedback, setFeedback] = useState('');
  const timers = useRef<{
    timeout?: ReturnType<typeof setTimeout>;
    interval?: ReturnType<typeof setInterval>;
  }>({});

  useEffect(() => {
    // The timers object is changed in place and never replaced, so this reference still reaches
    // handles stored after the effect ran.
    const held = timers.current;
    return () => {
      clearTimeout(held.timeout);
      clearInterval(held.interval);
    };
  }, []);

  // Each second it asks where the app is now: the store may show its review (and pause the app)
  // or decide to show nothing, in which case no pause or resume ever comes.
  const checkIfAppIsInForeground = () => {
    // Reusing the timeout slot loses nothing: the timer that held it has already fired and is what
    // calls this function.
    timers.current.timeout = setTimeout(() => {
      const interval = setInterval(() => {
        if (!mounted.current) {
          clearInterval(interval);
          return;
        }
        void platform()
          .appLifecycle.current()
          .then((state) => {
            // The state arrives asynchronously, so answers from two ticks can overlap. The first
            // "resumed" clears the stored interval, and a later answer no longer matches it, so
            // the sheet closes once.
            if (state !== 'resumed' || !mounted.current || timers.current.interval !== interval) return;
            clearInterval(interval);
            timers.current.interval = undefined;
            close();
          })
          .catch((error: unknown) => devLog(`Lifecycle state unknown: ${String(error)}`));
      }, FOREGROUND_CHECK_PERIOD_MS);
      timers.current.interval = interval;
    }, FOREGROUND_CHECK_DELAY_MS);
  };

  const onGoodRating = async () => {
    void appAnalytics.logEvent('qv_app_review_submit', { data: { answer: 5 } });
    const review = platform().storeReview;
    // A failed availability check counts as unavailable, and the sheet simply closes.
    const available = await review.isAvailable().catch(() => false);
    if (!available) {
      close();
      return;
    }
    void appAnalytics.logEvent('qv_result_in_app_review_available');
    timers.current.timeout = setTimeout(() => {
      // Not awaited: the foreground check starts at once, so a review that fails or never settles
      // cannot keep the sheet open.
      void review.requestReview().catch((error: unknown) => devLog(`Store review failed: ${String(error)}`));
      checkIfAppIsInForeground();
    }, REVIEW_REQUEST_DELAY_MS);
  };

  // Sends nothing but the analytics event yet; the star count stays in state and goes into the
  // feedback text later.
  const onNotGoodRating = () => {
    void appAnalytics.logEvent('qv_app_review_submit', { data: { answer: stars } });
    if (mounted.current) setFeedbackMode(true);
  };

  const onFeedbackSubmit = () => {
    void appAnalytics.logEvent('qv_app_review_feedback_submit', { data: { answer: feedback } });
    const text = feedback.trim();
    if (text !== '') {
      // Not awaited, because submitComplaint never rejects and runs on the shared provider, so
      // sending goes on after the sheet closes. Two stars with " slow " send "Rating:2 ", a line
      // break and "slow"; a blank text sends no complaint.
      void FeedbackProvider.of().submitComplaint('Feedback', 'App', `Rating:${stars} \n${text}`);
    }
    close();
  };

  const submit = () => {
    // The mode is tested first because the star count keeps its value in feedback mode; otherwise
    // the second press would only reopen the form.
    if (feedbackMode) onFeedbackSubmit();
    else if (stars === 5) void onGoodRating();
    else onNotGoodRating();
  };

  return (
    <div className={styles.sheet}>
      <span className={styles.handle}>
        <ProfileIcon name="handle" size={35} />
      </span>
      <h2 className={styles.title}>{feedbackMode ? 'Feedback' : Strings.areYouEnjoyingQuorvaneApp}</h2>
      {feedbackMode ? (
        <textarea
          className={styles.field}
          rows={4}
          aria-label="Your feedback"
          placeholder="How can we improve your experience?"
          value={feedback}
          onChange={(e) => setFeedback(e.target.value)}
        />
      ) : (
        <Stars count={stars} onChange={setStars} />
      )}
      <CustomElevatedButton label="Submit" width="100%" {...(stars !== 0 ? { onPressed: submit } : {})} />
    </div>
  );
}

export const ReviewBottomSheet = {
  /** Completes when the sheet closes. */
  async showAppReviewBottomSheet(): Promise<void> {
    // Logged before the sheet opens, so a prompt counts even when the user dismisses it without
    // rating.
    void appAnalytics.logEvent('qv_app_review_prompt');
    await showSheet(ReviewBottomSheetView, {}, { label: 'Rate the app' });
  },
};
