import type { Ref } from 'react';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { BannersProvider } from '../../offers';
import { Shimmer } from '../../kit';
import type { SeriesType } from '../models/series-type';
import { ExamGroupsProvider } from '../state/exam-groups-provider';
import { ExamGroupOpening } from './test-series-card-widget';
import styles from './test-series.module.css';

export interface TestSeriesWidgetProps {
  seriesType: SeriesType;
  /** The parent group; none for the top level. */
  groupId?: number | undefined;
  /** The drawn box, for a picture of the grid. */
  boundaryRef?: Ref<HTMLDivElement> | undefined;
  /** Scrolls within the space it is given (a page), or grows with its cards (inside a list). */
  fill?: boolean;
}

/** A page of this grid closed: its own list again, and the banners of its group. */
function reloadParent(groupId: number | undefined): void {
  void ExamGroupsProvider.of().loadAndGet('all', { id: groupId });
  // The top level has no group to ask banners of.
  if (groupId !== undefined) void BannersProvider.of().getBanners({ examId: String(groupId) });
}

function GridContent({ groupId }: { groupId: number | undefined }) {
  const provider = useWatch(ExamGroupsProvider.of());
  // A list never loaded (a page opened straight onto a group) shows what the cache holds: nothing.
  const status = provider.statusOf(groupId, 'all');
  if (status === AuthStateEnum.loading) {
    return (
      <div className={styles.grid} role="status" aria-label="Loading">
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className={styles.shimmerTile}>
            <Shimmer height="100%" width="100%" radius={10} />
          </span>
        ))}
      </div>
    );
  }
  if (status === AuthStateEnum.failed) return <p className={styles.message}>Error</p>;
  const groups = provider.exams(groupId, 'all');
  if (groups.length === 0) return <p className={styles.empty}>No content available!</p>;
  return (
    <ul className={styles.grid} aria-label="Test series">
      {groups.map((group) => (
        <li key={group.id} className={styles.tile}>
          <ExamGroupOpening
            group={group}
            event="qv_test_series_click"
            onChildClosed={() => reloadParent(groupId)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The children of a group (the top level without one) as a two-column grid of cards, from the cache. */
export function TestSeriesWidget({ groupId, boundaryRef, fill = false }: TestSeriesWidgetProps) {
  return (
    <div ref={boundaryRef} className={fill ? styles.boundaryFill : styles.boundary}>
      <GridContent groupId={groupId} />
    </div>
  );
}
