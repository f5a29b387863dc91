/*
 * Offers three speeds for a timed test and replaces itself with the timed runner once one is
 * tapped. The base seconds come from remote config, speedTiles turns them into the tiles, and the
 * tapped tile's seconds travel with the quiz to the runner as its time per question. Without a
 * quiz there is nothing to run, so a retry message and a back button are shown instead.
 */
import { useEffect, useState } from 'react';
import { pop, replace, Pages, PageRoutes } from '../../../core/navigation';
import type { QuizType } from '../../../core/models/quiz-enums';
import { RemoteConfigProvider } from '../../../core/remote-config/remote-config-provider';
import { optionalSetting } from '../../../flavors/settings';
import { BackArrowIcon, DynamicImage, DynamicText, iconButtonClass, RETRY_MESSAGE } from '../../../kit';
import { preloadTimedRun } from './timed-run-preload';
import type { Quiz } from '../../models/quiz';
import styles from './select-time-quiz-page.module.css';
import { PALETTE } from '../../../core/theme/palette';

export interface SelectTimeQuizPageProps {
  /**
   * When absent, the page shows the retry message and no tiles.
   */
  quiz?: Quiz | undefined;
  quizType: QuizType;
}

/** The deployment's address of the selection page's looping animation. */
export const SPEED_TEST_ANIMATION_KEY = 'VITE_SPEED_TEST_ANIMATION_URL';

/** The three choices built from the base seconds B: four times, twice and once B. */
export function speedTiles(base: number) {
  // With a base of 5 the tiles offer 20, 10 and 5 seconds. The names also serve as React keys
  // below, so they must stay distinct.
  return [
    { name: 'Slow', seconds: 4 * base, color: PALETTE.teal },
    { name: 'Medium', seconds: 2 * base, color: '#1e88e5' },
    { name: 'Fast', seconds: base, color: '#e53935' },
  ] as const;
}

/** Picks the seconds per question of a speed test, then hands the quiz to the timed runner. */
export default function SelectTimeQuizPage({ quiz }: SelectTimeQuizPageProps) {
  // Read once: a remote refresh while the page is open does not change the offer.
  const [base] = useState(() => RemoteConfigProvider.of().speedTestTime);
  // Without this setting the animation's box is still rendered, only empty.
  const animation = optionalSetting(SPEED_TEST_ANIMATION_KEY);
  // Asks for the runner's preload once on mount, while the user is still choosing.
  useEffect(() => preloadTimedRun(), []);

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // with or without a quiz.
  if (!quiz) {
    return (
      <main className={styles.page} aria-label="Select Time for Speed Test">
        <button
          type="button"
          className={`${iconButtonClass} ${styles.back}`}
          aria-label="Back"
          onClick={() => void pop()}
        >
          <BackArrowIcon />
        </button>
        <div className={styles.failure}>
          <DynamicText text={RETRY_MESSAGE} fontSize={16} weight={600} align="center" maxLines={3} />
        </div>
      </main>
    );
  }

  // The seconds are per question, not for the whole quiz: the runner multiplies them by 1000 for
  // its clock, so 10 becomes 10000 ms.
  const start = (seconds: number) =>
    void replace(Pages.MainTimeQuizPage, { quiz, seconds }, PageRoutes.fadeThrough());

  return (
    <main className={styles.page} aria-label="Select Time for Speed Test">
      <div className={styles.animation}>
        {animation && <DynamicImage source={animation} width="100%" height="100%" repeat alt="" />}
      </div>
      <h1 className={styles.title}>Select Time for Speed Test</h1>
      <div className={styles.tiles}>
        {speedTiles(base).map((tile) => (
          <button
            key={tile.name}
            type="button"
            className={styles.tile}
            style={{ background: `color-mix(in srgb, ${tile.color} 20%, transparent)`, color: tile.color }}
            onClick={() => start(tile.seconds)}
          >
            <span data-speed-caption>{`${tile.name} (${tile.seconds} Sec)`}</span>
            <span aria-hidden="true">→</span>
          </button>
        ))}
      </div>
      <p className={styles.footnote} data-speed-caption>
        You will get selected time to answer each question*
      </p>
    </main>
  );
}
