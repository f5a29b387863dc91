/*
 * Shows the tests held for one exam and content type, or a spinner, a retry panel or an empty
 * notice in their place. It starts no load on mounting; it reads the watched provider and asks for
 * a load only from the retry panel. Each section found becomes a card coloured by the option and
 * the current theme.
 */
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useAppColors } from '../../core/theme/theme-root';
import { useWatch } from '../../core/state/use-watch';
import { RetryWidget, Spinner } from '../../kit';
import type { OptionMenu } from '../models/exam-main-model';
import { ExamSectionProvider } from '../state/exam-section-provider';
import { ExamSectionWidget } from './exam-section-widget';
import styles from './exam-section-widget.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface ExamTestsListProps {
  item: OptionMenu;
  examId: string;
  /** The page's title, the solutions' title. */
  title: string;
}

/** The tests of one option: only the record of this exam and content type is ever shown. */
export function ExamTestsList({ item, examId, title }: ExamTestsListProps) {
  const provider = useWatch(ExamSectionProvider.of());
  const colors = useAppColors();
  const record = provider.sectionsFor(examId, item.contentTypeText);
  // The status is the provider's, not this record's, so the spinner replaces the list during a
  // reload even when the record is already held.
  if (provider.status === AuthStateEnum.loading) {
    return (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  }
  // No record means nothing is held for this pair, which differs from a record with no sections.
  // The retry asks for the same exam and content type as the lookup, so its result is found here.
  if (!record) {
    return (
      <RetryWidget
        accentColor={PALETTE.teal}
        onRetry={() => ExamSectionProvider.of().getExams(examId, item.contentTypeText)}
      />
    );
  }
  if (record.sections.length === 0) return <p className={styles.centre}>No Tests Available</p>;
  // The index keeps keys distinct when sections lack an id or share one: two without an id give
  // "-0" and "-1".
  return (
    <div className={styles.list}>
      {record.sections.map((section, index) => (
        <ExamSectionWidget
          key={`${section.id ?? ''}-${index}`}
          section={section}
          examTitle={title}
          contentType={item.contentType}
          examId={examId}
          cardColor={item.cardColor(colors)}
          showButtons
        />
      ))}
    </div>
  );
}
