/*
 * Plays one of four vibration forms, or the device's default when it cannot shape them. The
 * exported methods only choose a form; `play` checks the user's setting first, then asks the
 * device for support on each call, so a changed setting applies to the next vibration.
 */
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import type { VibrationForm } from '../../platform/device/vibration';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';

const FORMS = {
  soft: { duration: 100 },
  hard: { pattern: [100, 200, 100, 200] },
  correct: { duration: 200, intensities: [10, 50, 80, 120], amplitude: 20 },
  incorrect: { duration: 100, intensities: [120, 80, 50, 10], amplitude: 100 },
} satisfies Record<string, VibrationForm>;

async function customSupported(): Promise<boolean> {
  try {
    return (await platform().vibrator.hasCustomVibrationsSupport()) === true;
  } catch (error) {
    // A failed check counts as no support, so the user still gets the default vibration instead of
    // an error.
    devLog(`Vibration support check failed: ${String(error)}`);
    return false;
  }
}

/** Plays `form` where the device can shape vibrations, else its default vibration. */
async function play(form: VibrationForm): Promise<void> {
  if (!SharedPreferencesService.vibrationEnabled()) return;
  const vibrator = platform().vibrator;
  if (await customSupported()) await vibrator.vibrate(form);
  else await vibrator.vibrate();
}

export const VibrateService = {
  // Called without an argument, this plays the soft form.
  vibrate: ({ hard = false }: { hard?: boolean } = {}): Promise<void> => play(hard ? FORMS.hard : FORMS.soft),
  vibrateCorrect: (): Promise<void> => play(FORMS.correct),
  vibrateIncorrect: (): Promise<void> => play(FORMS.incorrect),
  vibrateSelection: (correct: boolean): Promise<void> =>
    correct ? VibrateService.vibrateCorrect() : VibrateService.vibrateIncorrect(),
};
