/*
 * Asks the user a two-way question in a sheet, either before leaving a quiz or before replaying
 * mistakes. A shared helper gives each button its press: log the click, then close the sheet with
 * a boolean. The opening functions log that the prompt was shown, wait for the sheet and reduce
 * its result to true or false.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { showSheet, type ModalProps } from '../../core/overlay/modal-service';
import { Strings } from '../../core/remote-config/strings';
import { CustomElevatedButton, ProgressElevatedButton } from '../../kit';
import styles from './quiz-widgets.module.css';
import { PALETTE } from '../../core/theme/palette';

type PromptProps = ModalProps<boolean>;

/** A prompt button's press: its click event, then the sheet closes with its answer. */
const answer = (close: PromptProps['close'], event: string, value: boolean) => () => {
  // The log is not awaited, so the sheet closes without waiting for it.
  void appAnalytics.logEvent(event);
  close(value);
};

export function exitPromptMessage(index: number, total: number): string {
  // An empty quiz counts as no progress, which avoids dividing by zero. Each limit below belongs
  // to the next message: 4 of 10 is 0.4, which is not under 0.4, so it reads as halfway.
  const p = total > 0 ? index / total : 0;
  if (p < 0.4) return 'Great start! Keep the momentum going!';
  if (p < 0.6) return "You're halfway there! Stay focused!";
  if (p < 0.8) return "You're doing amazing! Just a little more!";
  return 'So close! Finish strong!';
}

export interface QuizExitPromptProps extends PromptProps {
  index: number;
  total: number;
}

export function QuizExitPrompt({ index, total, close }: QuizExitPromptProps) {
  return (
    <div className={styles.prompt}>
      <h2 className={styles.promptTitle} style={{ fontSize: 20 }}>
        Do you really want to exit the quiz?
      </h2>
      <p className={styles.promptText} style={{ textAlign: 'center' }}>
        {exitPromptMessage(index, total)}
      </p>
      <div className={styles.promptButtons}>
        <CustomElevatedButton
          outlined
          height={48}
          width="100%"
          label="Submit"
          onPressed={answer(close, 'qv_submit_in_quiz_exit_prompt_click', true)}
        />
        <CustomElevatedButton
          width="100%"
          label="Continue Quiz"
          onPressed={answer(close, 'qv_continue_in_quiz_exit_prompt_click', false)}
        />
      </div>
    </div>
  );
}

export interface ImproveMistakesPromptProps extends PromptProps {
  /**
   * Used only to choose the wording of the prompt's sentence.
   */
  ratio: number;
}

/**
 * Submitting answers false here, the reverse of the exit prompt, where "Submit" answers true; a
 * caller that mixes them up would end a quiz the user wants to replay. The replay button fills for
 * 5 s and then presses itself, so it logs the same click event as a real tap.
 */
export function ImproveMistakesPrompt({ ratio, close }: ImproveMistakesPromptProps) {
  return (
    <div className={styles.prompt}>
      <h2 className={styles.promptTitle} style={{ fontSize: 18 }}>
        Want to improve your mistakes?
      </h2>
      <p className={styles.promptText}>{Strings.youHaveMadeMistake(ratio)}</p>
      <div className={styles.promptButtons}>
        <CustomElevatedButton
          outlined
          width="100%"
          label="Submit Quiz"
          onPressed={answer(close, 'qv_submit_quiz_in_prompt_click', false)}
        />
        <ProgressElevatedButton
          label="Improve Mistakes"
          color={PALETTE.teal}
          textColor="#fff"
          fontSize={18}
          height={48}
          radius={28}
          fillDurationMs={5000}
          autoStart
          onPressed={answer(close, 'qv_improve_mistake_in_prompt_click', true)}
        />
      </div>
    </div>
  );
}

/** True for "Submit"; false for "Continue Quiz" or a dismissed sheet. */
export async function showQuizExitPrompt(index: number, total: number): Promise<boolean> {
  void appAnalytics.logEvent('qv_quiz_exit_prompt_shown');
  // Comparing with true turns a sheet closed without an answer into false, so leaving it that way
  // never submits the quiz.
  return (await showSheet(QuizExitPrompt, { index, total }, { label: 'Exit quiz' })) === true;
}

/** True for the replay (also when left alone for 5 s); false for "Submit Quiz" or a dismissed sheet. */
export async function showImproveMistakesPrompt(ratio: number): Promise<boolean> {
  void appAnalytics.logEvent('qv_improve_mistake_prompt_view');
  return (await showSheet(ImproveMistakesPrompt, { ratio }, { label: 'Improve mistakes' })) === true;
}
