import type { OptionMenu } from '../models/exam-main-model';
import { ExamTestsList } from '../widgets/exam-tests-list';
import { PageBar } from './page-bar';
import { Scaffold } from '../../kit';
import styles from './exam-pages.module.css';

export interface ExamOptionTestsPageProps {
  item: OptionMenu;
  examId: string;
  /** The exam page's title, the solutions' title. */
  title: string;
}

/** One option's tests on a page of their own, opened from the exam's app-bar menu. */
export default function ExamOptionTestsPage({ item, examId, title }: ExamOptionTestsPageProps) {
  return (
    <Scaffold as="main" className={styles.page} aria-label={item.label}>
      <PageBar title={item.label} />
      <div className={styles.content}>
        <ExamTestsList item={item} examId={examId} title={title} />
      </div>
    </Scaffold>
  );
}
