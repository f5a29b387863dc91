import { useNavigator } from '../../core/navigation';
import { BackArrowIcon } from '../../kit';
import type { OptionMenu } from '../models/exam-main-model';
import { ExamTestsList } from '../widgets/exam-tests-list';
import styles from './exam-pages.module.css';

export interface ExamOptionTestsPageProps {
  item: OptionMenu;
  examId: string;
  /** The exam page's title, the solutions' title. */
  title: string;
}

/** One option's tests on a page of their own, opened from the exam's app-bar menu. */
export default function ExamOptionTestsPage({ item, examId, title }: ExamOptionTestsPageProps) {
  const navigator = useNavigator();
  return (
    <main className={styles.page} aria-label={item.label}>
      <header className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <BackArrowIcon />
        </button>
        <h1 className={styles.barTitle}>{item.label}</h1>
      </header>
      <div className={styles.content}>
        <ExamTestsList item={item} examId={examId} title={title} />
      </div>
    </main>
  );
}
