import { useRef } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useScreenView } from '../../core/state/screen';
import { generatePassword } from '../../core/util/random-id';
import { type Capture, Scaffold, shareCapture, SocialTileWidget } from '../../kit';
import type { SeriesType } from '../models/series-type';
import { ShareIcon } from '../widgets/exam-icons';
import { TestSeriesWidget } from '../widgets/test-series-widget';
import { PageBar, pageBarButton } from './page-bar';
import styles from './exam-pages.module.css';

export interface TestSeriesMainPageProps {
  title: string;
  seriesType: SeriesType;
  /** The exam group whose children are shown; none for the top of the series. */
  groupId?: number | undefined;
}

export const SHARE_SERIES_FAILED = 'Could not share the test series, please try again';

/** Shares a picture of the grid, drawn at eight times its size (less where a long grid would pass the canvas limit). */
export function shareTestSeries(element: HTMLElement | null, capture?: Capture): Promise<void> {
  void appAnalytics.logEvent('qv_exam_details_share');
  return shareCapture(element, {
    fileName: `${generatePassword()}.png`,
    subject: 'Quorvane Topic wise Test Series',
    text: RemoteConfigProvider.of().appConfig.shareUrlQuiz ?? '',
    pixelRatio: 8,
    failureText: SHARE_SERIES_FAILED,
    what: 'Test series share',
    showLoading: true,
    ...(capture ? { capture } : {}),
  });
}

/** One group's test series: its children's cards, a share of them, and the support bar. */
export default function TestSeriesMainPage({ title, seriesType, groupId }: TestSeriesMainPageProps) {
  useScreenView('TestSeriesMainPage');
  const boundary = useRef<HTMLDivElement>(null);
  return (
    <Scaffold as="main" className={styles.page} aria-label={title}>
      <PageBar title={title}>
        <button
          type="button"
          className={pageBarButton}
          aria-label="Share"
          onClick={() => void shareTestSeries(boundary.current)}
        >
          <ShareIcon />
        </button>
      </PageBar>
      <TestSeriesWidget seriesType={seriesType} groupId={groupId} boundaryRef={boundary} fill />
      <SocialTileWidget supportNumber={RemoteConfigProvider.of().supportNumber} />
    </Scaffold>
  );
}
