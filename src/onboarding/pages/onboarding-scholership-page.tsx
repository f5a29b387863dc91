/*
 * Draws the scholarship step from a summary handed in as a prop, so the page loads no summary of
 * its own. The live quiz card passes its quiz up through onQuiz, and holding that quiz in state is
 * what gives Start Test its handler. The support chat and the batch countdown come from the
 * summary page and do not depend on the quiz.
 */
import { useState } from 'react';
import { useScreenView } from '../../core/state/screen';
import { CustomElevatedButton } from '../../kit';
import { LiveQuizWidget, startScholarshipRun, type Quiz } from '../../quiz';
import type { OnboardingSummaryModel } from '../models/onboarding-summary-model';
import { BatchPageFrame } from '../widgets/batch-page-frame';
import styles from '../widgets/batch-summary.module.css';
import { BatchStart, chat } from './onboarding-summary-page';

export interface OnboardingScholershipPageProps {
  summary: OnboardingSummaryModel;
}

/** The scholarship step: the live test, its start, the support chat and the countdown to the batch. */
export default function OnboardingScholershipPage({ summary }: OnboardingScholershipPageProps) {
  useScreenView('OnboardingScholershipPage');
  // With no id the card is not mounted, so nothing sets the quiz and the button stays without a
  // handler. The check below is against undefined, so an id of 0 still mounts the card, as "0".
  const quizId = summary.scholarshipQuizId;
  // Only the quiz the card's own fetch returned starts; until then the button waits.
  const [quiz, setQuiz] = useState<Quiz | undefined>(undefined);
  const start = () => {
    if (quiz) startScholarshipRun(quiz);
  };
  return (
    <BatchPageFrame label="Scholarship">
      <div className={styles.body}>
        <p className={styles.scholarshipNote}>अभ्यास बैच में एडमिशन के लिए स्कॉलरशिप टेस्ट अनिवार्य है।</p>
        {quizId !== undefined ? <LiveQuizWidget quizId={String(quizId)} onQuiz={setQuiz} /> : null}
        <div className={styles.startTest}>
          <CustomElevatedButton width="80vw" height={55} radius={100} onPressed={quiz ? start : undefined}>
            <span className={styles.startTestLabel}>Start Test</span>
          </CustomElevatedButton>
        </div>
        <button type="button" className={styles.needHelp} onClick={() => void chat()}>
          {' Need Help? '}
        </button>
        <BatchStart summary={summary} />
      </div>
    </BatchPageFrame>
  );
}
