import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { showSheet } from '../../core/overlay/modal-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { DateTimeParse, SystemDateParsing } from '../../core/util/date-parsing';
import { StartQuizProvider } from '../state/start-quiz-provider';
import { DoubleBackWindow } from './double-back-window';
import { ExitQuizPromptSheet } from './exit-quiz-prompt-sheet';

const DAY_MS = 86_400_000;

/** The day's quiz, when the tab host's load brought one. */
export function dailyQuiz() {
  return StartQuizProvider.of().dailyQuizModel?.quiz;
}

/** The last submission's day; none stored (or an unreadable text) counts as two days back. */
function lastQuizDay(now: number): Date {
  const stored = SharedPreferencesService.getLastQuizDate();
  const text = stored ?? DateTimeParse.formatToyyyyMMdd(new Date(now - 2 * DAY_MS));
  try {
    return new Date(SystemDateParsing.getTimeInMillis(text));
  } catch {
    // A stored text that does not parse must not break the back button.
    return new Date(now - 2 * DAY_MS);
  }
}

/**
 * Whether the user may leave without being offered the day's quiz: a quiz
 * given today or yesterday, or no daily quiz to offer.
 */
export function hasGivenQuizRecently(now: number = Date.now()): boolean {
  const last = lastQuizDay(now);
  if (DateTimeParse.isSameDate(last, new Date(now))) return true;
  if (DateTimeParse.isSameDate(last, new Date(now - DAY_MS))) return true;
  return dailyQuiz() === undefined;
}

/** Offers the day's quiz to a user leaving the app without one; resolves when the prompt closes. */
export async function showExitQuizPromptSheet(): Promise<void> {
  // Not given recently means a day's quiz is there to offer.
  if (hasGivenQuizRecently()) return;
  void appAnalytics.logEvent('qv_exit_prompt_bottom_sheet');
  const doubleBack = new DoubleBackWindow();
  try {
    await showSheet(ExitQuizPromptSheet, { doubleBack }, { label: 'The day’s test before leaving' });
  } finally {
    doubleBack.stop();
  }
}
