import { Haptics } from '@capacitor/haptics';
import { isNativePlatform } from '../runtime';

/** One vibration request; without fields it is the device's default vibration. */
export interface VibrationForm {
  /** One vibration of this length (ms). */
  duration?: number;
  /** Pause and vibration lengths alternating, starting with a pause (ms). */
  pattern?: number[];
  /** Strengths (1–255) spread over the duration, where the device can vary them. */
  intensities?: number[];
  amplitude?: number;
}

export interface Vibrator {
  /** Whether lengths, patterns and strengths can be chosen; undefined when unknown. */
  hasCustomVibrationsSupport(): Promise<boolean | undefined>;
  vibrate(form?: VibrationForm): Promise<void>;
}

const DEFAULT_WEB_VIBRATION_MS = 500;

function webTimings(form: VibrationForm | undefined): number | number[] {
  if (form?.pattern && form.pattern.length > 0) return form.pattern;
  return form?.duration ?? DEFAULT_WEB_VIBRATION_MS;
}

/**
 * The web can time vibrations but not set their strength, so a custom form
 * plays its timings only. Capacitor's haptics on a device play a single
 * vibration of a given length, so a native build reports no custom support.
 */
export const deviceVibrator: Vibrator = {
  async hasCustomVibrationsSupport() {
    if (isNativePlatform()) return false;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  async vibrate(form) {
    if (isNativePlatform()) {
      await Haptics.vibrate(form?.duration === undefined ? undefined : { duration: form.duration });
      return;
    }
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') {
      await Haptics.vibrate();
      return;
    }
    // Leading pause: navigator.vibrate starts with a vibration, so prefix a zero-length one.
    const timings = webTimings(form);
    navigator.vibrate(Array.isArray(timings) ? [0, ...timings] : timings);
  },
};
