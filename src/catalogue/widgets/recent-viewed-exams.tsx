/*
 * Shows the recently opened exam groups as a strip or a grid of cards, starting the load on mount
 * and rendering from the watched provider, so the section appears by itself when groups arrive.
 */
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { RecentExamGroupsProvider } from '../state/recent-exam-groups-provider';
import { ExamGroupOpening } from './test-series-card-widget';
import styles from './test-series.module.css';
import { useOnceOnMount } from '../../core/state/screen';

export interface RecentViewedExamsProps {
  /** The one-row strip of the home, or the two-column grid. */
  isHorizontal: boolean;
}

/** "My Library": the groups the user opened lately, each opening its page. */
export function RecentViewedExams({ isHorizontal }: RecentViewedExamsProps) {
  const provider = useWatch(RecentExamGroupsProvider.of());
  // Loads once per element.
  useOnceOnMount(() => void RecentExamGroupsProvider.of().getRecents());

  // Loading leaves no trace on the page, while a failure shows a message. Any status other than
  // these two falls through to the groups.
  if (provider.status === AuthStateEnum.loading) return null;
  if (provider.status === AuthStateEnum.failed) {
    return <p className={styles.libraryError}>Oops! Something went wrong.</p>;
  }
  const groups = provider.shownGroups;
  // Without groups the whole section is dropped, heading included, so no empty "My Library" is
  // left behind.
  if (groups.length === 0) return null;
  const tiles = groups.map((group) => (
    <li key={group.id} className={isHorizontal ? styles.stripTile : styles.libraryGridTile}>
      <ExamGroupOpening group={group} event="qv_library_test_series_click" />
    </li>
  ));
  return (
    <section
      className={`${styles.library} ${isHorizontal ? styles.libraryStrip : ''}`}
      aria-label="My Library"
    >
      <div className={styles.libraryHeader}>
        <h2 className={styles.libraryTitle}>My Library</h2>
      </div>
      <ul className={isHorizontal ? styles.strip : styles.libraryGrid}>{tiles}</ul>
    </section>
  );
}
