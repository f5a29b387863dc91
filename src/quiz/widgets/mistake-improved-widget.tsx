/*
 * Draws a row that starts with the first count of mistakes, swaps it for the corrected count and
 * then adds an animated tick. An effect run on mount chains two timers, each of which flips a flag
 * that the markup reads. Unmounting cancels whichever timer is still pending.
 */
import { useEffect, useState } from 'react';
import { DynamicImage, DynamicText } from '../../kit';
import styles from '../pages/results/results-quiz-page.module.css';

export const SWITCH_AFTER_MS = 4000;
export const TICK_AFTER_MS = 500;

/** The result card's row that turns the first attempt's mistakes into the corrected count. */
export function MistakeImprovedWidget({
  initialMistakes,
  correctedMistakes,
}: {
  initialMistakes: number;
  correctedMistakes: number;
}) {
  const [showMistakes, setShowMistakes] = useState(true);
  const [showTick, setShowTick] = useState(false);
  // The empty dependency list plays the sequence once per mount; new counts change the texts but
  // not the timing.
  useEffect(() => {
    let tick: ReturnType<typeof setTimeout> | undefined;
    const change = setTimeout(() => {
      setShowMistakes(false);
      // Set inside the first timer, so the tick comes 4000 + 500 = 4500 ms after mount.
      tick = setTimeout(() => setShowTick(true), TICK_AFTER_MS);
    }, SWITCH_AFTER_MS);
    return () => {
      clearTimeout(change);
      // Before the switch there is no second timer yet; clearTimeout ignores undefined.
      clearTimeout(tick);
    };
  }, []);
  return (
    <div className={styles.mistakes}>
      <span className={styles.swap}>
        <span className={styles.fade} style={{ opacity: showMistakes ? 1 : 0 }} aria-hidden={!showMistakes}>
          <DynamicText
            text={`Mistakes: ${initialMistakes}`}
            fontSize={15}
            weight={600}
            color="var(--qv-incorrect)"
          />
        </span>
        <span className={styles.fade} style={{ opacity: showMistakes ? 0 : 1 }} aria-hidden={showMistakes}>
          <DynamicText
            text={`Improved Mistakes: ${correctedMistakes}`}
            fontSize={15}
            weight={600}
            color="var(--qv-text-emphasis)"
          />
        </span>
      </span>
      {showTick && (
        <DynamicImage
          source="assets/lottie/correct.json"
          width={20}
          height={20}
          speedFactor={0.4}
          repeat={false}
        />
      )}
    </div>
  );
}
