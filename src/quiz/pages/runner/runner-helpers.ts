import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { SoundService, Sounds } from '../../../core/sound/sound-service';
import { VibrateService } from '../../../core/sound/vibrate-service';
import { devLog } from '../../../platform/log';

/** The page move of the pager, and how long Next stays deaf after a move starts. */
export const PAGE_MOVE_MS = 300;

/** Plays a sound asset; a sound that cannot play is only logged. */
export const play = (path: string) =>
  void SoundService.playAsset(path).catch((e: unknown) => devLog(`Sound: ${String(e)}`));
/** Runs a vibration; a device that cannot vibrate is only logged. */
export const buzz = (p: Promise<void>) => void p.catch((e: unknown) => devLog(`Vibration: ${String(e)}`));

/**
 * What an answer sets off once its colours show, where the quiz shows answers: confetti, a
 * vibration and a chime when right, a vibration and the error tone when wrong.
 */
export function answerFeedback(
  correct: boolean,
  showAnswer: boolean,
  playConfetti: () => void,
): (() => void) | undefined {
  if (!showAnswer) return undefined;
  if (correct) {
    return () => {
      playConfetti();
      buzz(VibrateService.vibrateCorrect());
      play(Sounds.brightTinyReward);
    };
  }
  return () => {
    buzz(VibrateService.vibrateIncorrect());
    play(Sounds.error);
  };
}

/** Sound, vibration and confetti wait for the answer's colours to be painted. */
export function runAfterPaint(effects: readonly (() => void)[]): void {
  if (effects.length > 0) afterPaint(() => effects.forEach((fx) => fx()));
}

/** A move from page `from` to page `to` of `total`, by Next, Previous or a swipe. */
export function logPageMove(from: number, to: number, total: number): void {
  void appAnalytics.logEvent(to < from ? 'qv_quiz_previous_question_click' : 'qv_quiz_next_question_click', {
    data: { index: from, size: total },
  });
}

/** Runs `fn` once the current frame has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}
