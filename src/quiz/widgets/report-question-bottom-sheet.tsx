/*
 * Shows a sheet in which the user picks what is wrong with a question and submits it. The two
 * choices are held as list positions, and submit turns them into text, logs them, checks them and
 * hands the report to the provider. The sheet closes without waiting for the answer, so a failed
 * request can only be told through a toast.
 */
import { useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { showSheet, type ModalProps } from '../../core/overlay/modal-service';
import { toast } from '../../core/overlay/overlay-service';
import { CustomElevatedButton } from '../../kit';
import { ReportContentProvider } from '../state/report-content-provider';
import styles from './report-question-bottom-sheet.module.css';

/**
 * The state stores positions in this list, so a reordering must also move OPTION_REASON. The texts
 * are sent exactly as written here.
 */
export const REPORT_REASONS = [
  'Question is incorrect',
  'Answer is incorrect',
  'Option is incorrect',
  'Detail Solution is incorrect',
] as const;
export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
const OPTION_REASON = 2;

/**
 * Changes only what is displayed: "Detail Solution is incorrect" is shown as "Detail solution is
 * incorrect". Empty text is returned as it is.
 */
const toCapitalise = (text: string) => (text ? text[0]!.toUpperCase() + text.slice(1).toLowerCase() : text);

/** Sends the report in the background; a failure is said in a toast. */
export function sendReport(questionId: number, reason: string, details: string | null): void {
  void ReportContentProvider.of()
    .reportQuestion(questionId, reason, details)
    .then((ok) => {
      if (!ok) toast('Could not send the report. Please try again.');
    });
}

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      <span>{toCapitalise(label)}</span>
      {selected && (
        <span className={styles.check} aria-hidden="true">
          ✓
        </span>
      )}
    </button>
  );
}

export interface ReportQuestionBottomSheetProps extends ModalProps<void> {
  questionId: number;
}

export function ReportQuestionBottomSheet({ questionId, close }: ReportQuestionBottomSheetProps) {
  // -1 means nothing is chosen; indexing the lists with it gives undefined, which onSubmit turns
  // into an empty string.
  const [reason, setReason] = useState(-1);
  const [letter, setLetter] = useState(-1);

  const onSubmit = () => {
    const reasonText = REPORT_REASONS[reason] ?? '';
    const letterText = OPTION_LETTERS[letter] ?? '';
    // Logged before the checks, so refused attempts are counted too.
    void appAnalytics.logEvent('qv_report_question', {
      data: { option: reasonText, wrong_option: letterText },
    });
    if (reason < 0) {
      toast('Please select an option');
      return;
    }
    if (reason === OPTION_REASON && letter < 0) {
      toast('Please select which option is incorrect');
      return;
    }
    // A letter picked earlier stays in state after the reason changes, so it is passed on only for
    // the option reason.
    sendReport(questionId, reasonText, reason === OPTION_REASON ? letterText : null);
    close();
  };

  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Please tell us what do you want to report:</h2>
      <div className={styles.column}>
        {REPORT_REASONS.map((r, i) => (
          <Chip key={r} label={r} selected={reason === i} onTap={() => setReason(i)} />
        ))}
      </div>
      {reason === OPTION_REASON && (
        <>
          <hr className={styles.divider} />
          <h3 className={styles.title}>Which option is incorrect?</h3>
          <div className={styles.row}>
            {OPTION_LETTERS.map((l, i) => (
              <Chip key={l} label={l} selected={letter === i} onTap={() => setLetter(i)} />
            ))}
          </div>
        </>
      )}
      <CustomElevatedButton width="100%" label="Submit" onPressed={onSubmit} />
    </div>
  );
}

/** Opens the report sheet for a question; resolves when it closes. */
export async function showReportQuestionBottomSheet(questionId: number): Promise<void> {
  await showSheet(ReportQuestionBottomSheet, { questionId }, { label: 'Report question' });
}
