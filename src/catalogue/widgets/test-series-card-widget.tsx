import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { OpenContainer, Pages } from '../../core/navigation';
import { cssColor, type Color } from '../../core/theme/color';
import type { ExamGroupsModel } from '../models/exam-groups-model';
import { SeriesType } from '../models/series-type';
import { ExamGroupsProvider } from '../state/exam-groups-provider';
import { ArrowForwardIcon } from './exam-icons';
import styles from './test-series.module.css';

export interface TestSeriesCardWidgetProps {
  secondaryText: string;
  title: string;
  primaryText: string;
  footerText: string;
  actionText: string;
  color: Color;
  seconderyColor: Color;
  onTap: () => void;
}

/** An exam group's card: its texts on a gradient of its two colours, and its action bar. */
export function TestSeriesCardWidget({
  secondaryText,
  title,
  primaryText,
  footerText,
  actionText,
  color,
  seconderyColor,
  onTap,
}: TestSeriesCardWidgetProps) {
  const second = cssColor(seconderyColor);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: `linear-gradient(to bottom, ${second}, ${cssColor(color)})` }}
      onClick={onTap}
    >
      <span className={styles.grow} />
      <span className={styles.secondaryText}>{secondaryText}</span>
      <span className={styles.cardTitle}>{title.replaceAll('-', '\n')}</span>
      <span className={styles.primaryText}>{primaryText}</span>
      <span className={styles.grow} />
      <span className={styles.footerText}>{footerText}</span>
      <span className={styles.actionBar} style={{ background: second }}>
        <span className={styles.actionText}>{actionText}</span>
        <span className={styles.arrow}>
          <ArrowForwardIcon size={16} color="#ffffff" />
        </span>
      </span>
    </button>
  );
}

const CARD_RADIUS = 10;

/** Where a group's card leads: a group with children to its own series, a batch to the batch router, else the exam. */
function groupPage(group: ExamGroupsModel) {
  if (group.hasChildren) {
    return {
      page: Pages.TestSeriesMainPage,
      props: { title: group.title, seriesType: SeriesType.test, groupId: group.id },
    };
  }
  if (group.isBatch) return { page: Pages.BatchExamPage, props: { examId: String(group.id) } };
  return { page: Pages.BaseTopicsPage, props: { examId: String(group.id), title: group.title } };
}

export interface ExamGroupOpeningProps {
  group: ExamGroupsModel;
  /** The event a tap logs. */
  event: string;
  /** Runs once the page opened from a group with children has closed. */
  onChildClosed?: () => void;
}

/**
 * A group's card that opens the group's page with a container transform. A
 * group with children has its list loaded as the tap happens, so the page
 * opens on it.
 */
export function ExamGroupOpening({ group, event, onChildClosed }: ExamGroupOpeningProps) {
  const { page, props } = groupPage(group);
  return (
    <OpenContainer
      page={page}
      props={props}
      color={cssColor(group.color)}
      closedRadius={CARD_RADIUS}
      {...(group.hasChildren && onChildClosed ? { onClosed: () => onChildClosed() } : {})}
      closedBuilder={(open) => (
        <TestSeriesCardWidget
          secondaryText={group.secondaryText}
          title={group.title}
          primaryText={group.primaryText}
          footerText={group.footerText}
          actionText={group.getActionText()}
          color={group.color}
          seconderyColor={group.seconderyColor}
          onTap={() => {
            if (group.hasChildren) void ExamGroupsProvider.of().loadAndGet('all', { id: group.id });
            void appAnalytics.logEvent(event, { data: { item_name: group.title, item_id: group.id } });
            open();
          }}
        />
      )}
    />
  );
}
