/*
 * Shows the mode choices and, for the speed mode, the seconds to pick from, then fetches the quiz
 * and opens the page that fits. The picks live in component state as indexes, which the render
 * turns into a mode and a speed that the submit handler captures. The opener shares the presence
 * object and marks it closed once the sheet has gone, so after the fetch the handler reads it
 * before it shows a message, navigates or touches state.
 */
import { useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { PageRoutes, Pages, push } from '../../core/navigation';
import type { ModalProps } from '../../core/overlay/modal-service';
import { toast } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { CustomElevatedButton, SVGWidget } from '../../kit';
import { preloadTimedRun } from '../pages/speed/timed-run-preload';
import { StartQuizProvider } from '../state/start-quiz-provider';
import { TEST_MODES, TestMode, type SheetPresence } from './quiz-preference-common';
import styles from './quiz-preference-bottom-sheet.module.css';

/**
 * An empty string is returned as it is, so the first character is read only when there is one.
 * "speed" becomes "Speed", while "30 sec" stays the same.
 */
const toCapitalise = (text: string) => (text ? text[0]!.toUpperCase() + text.slice(1).toLowerCase() : text);

const MODE_COLORS: Record<TestMode, string> = {
  speed: '#a30046',
  accuracy: '#673ab7',
  score: '#502eec',
};
const MODE_ICONS: Record<TestMode, { asset: string; tint?: string }> = {
  speed: { asset: 'assets/spe.svg' },
  accuracy: { asset: 'assets/acu.svg' },
  score: { asset: 'assets/icons/score.svg', tint: '#502eec' },
};

/** The seconds each speed choice gives: the remote base B, twice and four times it. */
export function speedChoices(base: number): { label: string; seconds: number }[] {
  // A base of 15 gives 15, 30 and 60 seconds. The sheet uses the labels as React keys, so they
  // have to differ, which they do for a non-zero base.
  return [1, 2, 4].map((k) => ({ label: `${base * k} sec`, seconds: base * k }));
}

export interface QuizPreferenceBottomSheetProps extends ModalProps<void> {
  sectionId: string;
  isShuffled?: boolean | undefined;
  /**
   * Must be the very object the opener changes: a copy would stay open for ever in the eyes of the
   * submit handler.
   */
  presence: SheetPresence;
}

/**
 * Keeps no state: the parent decides which chip is selected and changes it in onTap. Without an
 * icon, as for the speed choices, only the label and the check mark are drawn.
 */
function Chip({
  label,
  color,
  selected,
  icon,
  onTap,
}: {
  label: string;
  color: string;
  selected: boolean;
  icon?: { asset: string; tint?: string } | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      style={{ background: `color-mix(in srgb, ${color} 40%, transparent)` }}
      onClick={onTap}
    >
      {icon && (
        <SVGWidget
          asset={icon.asset}
          width={20}
          height={20}
          color={icon.tint}
          tint={icon.tint !== undefined}
        />
      )}
      <span className={styles.label}>{toCapitalise(label)}</span>
      {selected && (
        <span className={styles.check} aria-hidden="true">
          ✓
        </span>
      )}
    </button>
  );
}

/** Chooses how a section's test is taken, fetches it in that mode and starts it. */
export function QuizPreferenceBottomSheet({
  sectionId,
  isShuffled,
  presence,
  close,
}: QuizPreferenceBottomSheetProps) {
  // An index into TEST_MODES, declared as speed, accuracy, score, so 2 preselects score.
  // Reordering the modes would change the default.
  const [modeIndex, setModeIndex] = useState(2);
  const [speedIndex, setSpeedIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // The labels name what the runner will give, so they follow the remote base seconds.
  const [speeds] = useState(() => speedChoices(RemoteConfigProvider.of().speedTestTime));
  const mode = TEST_MODES[modeIndex] ?? TestMode.score;
  const speed = speeds[speedIndex] ?? speeds[0]!;

  const onSubmit = async () => {
    if (busy) return;
    // The speed label is sent for the other modes too, where it is just the current pick and has
    // no effect on the run.
    void appAnalytics.logEvent('qv_start_quiz', { data: { mode, speed: speed.label } });
    setBusy(true);
    // Not awaited, so the runner's code loads alongside the quiz request.
    if (mode === TestMode.speed) preloadTimedRun();
    try {
      // A failed fetch resolves with a model without a quiz, which the check below handles.
      const reply = await StartQuizProvider.of().getQuiz({ entityId: sectionId, topic: mode, isShuffled });
      const quiz = reply.quiz;
      if (!quiz) {
        if (!presence.closed) toast('Could not load the test. Please try again.');
        return;
      }
      // Dismissed while the test loaded: the user no longer wants it.
      if (presence.closed) return;
      SharedPreferencesService.setSeenQuizMode();
      close();
      if (mode === TestMode.speed) {
        void push(Pages.MainTimeQuizPage, { quiz, seconds: speed.seconds }, PageRoutes.fadeThrough());
      } else {
        // Score has no quiz type of its own here and opens as a topic quiz.
        void push(
          Pages.PreQuizPage,
          {
            quiz,
            quizType: mode === TestMode.accuracy ? QuizType.accuracy : QuizType.topic,
            entityType: QuizEntityType.quiz,
            isScholarship: false,
          },
          PageRoutes.fadeThrough(),
        );
      }
    } finally {
      // Runs after the early returns too, so a failed load frees the button for another try.
      if (!presence.closed) setBusy(false);
    }
  };

  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Select Mode</h2>
      <div className={styles.column} role="group" aria-label="Select Mode">
        {TEST_MODES.map((m, i) => (
          <Chip
            key={m}
            label={m}
            color={MODE_COLORS[m]}
            icon={MODE_ICONS[m]}
            selected={i === modeIndex}
            onTap={() => setModeIndex(i)}
          />
        ))}
      </div>
      {mode === TestMode.speed && (
        <>
          <h2 className={styles.title}>Select Speed</h2>
          <div className={styles.column} role="group" aria-label="Select Speed">
            {speeds.map((s, i) => (
              <Chip
                key={s.label}
                label={s.label}
                color={MODE_COLORS.speed}
                selected={i === speedIndex}
                onTap={() => setSpeedIndex(i)}
              />
            ))}
          </div>
        </>
      )}
      <CustomElevatedButton
        width="100%"
        height={48}
        label="Start Test"
        loading={busy}
        onPressed={() => void onSubmit()}
      />
    </div>
  );
}
