/*
 * Builds the home screen from a list of components sent by the server. Mounting the body starts
 * the home request and the exam-group request, and the watched home provider then decides between
 * shimmer, retry panel and list. In the list, each item's type picks the widget, and a key built
 * from its position, type and identity decides when that widget is mounted afresh. Retrying and
 * pulling down both run the same refresh.
 */
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { DailyHomeWidget } from '../../revision';
import { KeepAliveWrapper, PullToRefresh, RetryWidget, Shimmer } from '../../kit';
import { HomeItemTypes, type ItemComponentModel } from '../models/home-component-model';
import { ExamGroupsProvider } from '../state/exam-groups-provider';
import { HomeComponentProvider } from '../state/home-component-provider';
import { refreshHome } from '../state/home-refresh';
import {
  CtaRow,
  EbooksBlock,
  HomeBanner,
  SocialCtaRow,
  TestSeriesBlock,
  WhatsAppSupportCard,
} from './home-components';
import { ExamPlansWidget } from './exam-plans-widget';
import { RecentViewedExams } from './recent-viewed-exams';
import { StepProgressWidget } from './step-progress-widget';
import { TestPlanWidget } from './test-plan-widget';
import styles from './home-body.module.css';
import { PALETTE } from '../../core/theme/palette';
import { useOnceOnMount } from '../../core/state/screen';

const RETRY_ACCENT = PALETTE.teal;
const RETRY_TEXT = 'Oops something went wrong!\nPlease try again!';

/** The identity key of a component: a component keeps its state while its key stays. */
export function componentKey(item: ItemComponentModel): string | undefined {
  // A missing id is written as "null", so a daily quiz without one gets "daily-home-null" rather
  // than no key.
  const id = item.id === undefined ? 'null' : String(item.id);
  const data = item.dataUrl ?? 'null';
  // The quiz and the library are identified by id, while recommended tests and plans are
  // identified by data URL, so a changed URL mounts them anew and lets them load for it.
  switch (item.type) {
    case HomeItemTypes.dailyQuiz:
      return `daily-home-${id}`;
    case HomeItemTypes.library:
      return `my-library-${id}`;
    case HomeItemTypes.recommendedTest:
      return `recommended-test-${data}`;
    case HomeItemTypes.plans:
      return `exam-plans-${data}`;
    // Other types have no identity of their own; in the list, their position and type alone make
    // up the key.
    default:
      return undefined;
  }
}

function HomeComponent({ item }: { item: ItemComponentModel }) {
  switch (item.type) {
    case HomeItemTypes.milestone:
      return <StepProgressWidget />;
    case HomeItemTypes.dailyQuiz:
      return <DailyHomeWidget />;
    case HomeItemTypes.library:
      return <RecentViewedExams isHorizontal />;
    case HomeItemTypes.testSeries:
      return <TestSeriesBlock title={item.title} />;
    case HomeItemTypes.ebooks:
      return <EbooksBlock />;
    case HomeItemTypes.doubleCta:
      return <CtaRow item={item} />;
    case HomeItemTypes.banner:
      return <HomeBanner item={item} />;
    case HomeItemTypes.whatsappSupport:
      return <WhatsAppSupportCard />;
    case HomeItemTypes.socialCta:
      return <SocialCtaRow />;
    case HomeItemTypes.recommendedTest:
      return <TestPlanWidget title={item.title ?? ''} dataUrl={item.dataUrl ?? ''} />;
    case HomeItemTypes.plans:
      // The embedded form: a section with a heading instead of a page with its own app bar.
      return <ExamPlansWidget title={item.title ?? ''} dataUrl={item.dataUrl ?? ''} fullPage={false} />;
    // A type with no widget here leaves an empty marker carrying its name, so the rest of the home
    // still draws.
    default:
      return <span className={styles.empty} data-kind={item.type} />;
  }
}

/** The loading layout: shimmer boxes in the shape of a typical home. */
export function HomeShimmer() {
  const gap = (h: number) => <div style={{ height: h }} />;
  // Two boxes side by side, each 45% of the screen's width; only the height varies.
  const pair = (h: number) => (
    <div className={styles.row}>
      <Shimmer height={h} width="45vw" radius={8} />
      <Shimmer height={h} width="45vw" radius={8} />
    </div>
  );
  return (
    <div className={styles.placeholder} role="status" aria-label="Loading">
      {gap(14)}
      <Shimmer height={200} width="calc(100vw - 28px)" radius={8} />
      {gap(14)}
      {pair(55)}
      {gap(14)}
      <Shimmer height={40} width="40vw" radius={8} />
      {gap(8)}
      {pair(100)}
      {gap(14)}
      <Shimmer height={40} width="40vw" radius={8} />
      {gap(8)}
      {pair(100)}
      {gap(8)}
      {pair(100)}
      {gap(8)}
      {pair(100)}
      {gap(14)}
    </div>
  );
}

/** The server-composed home: placeholders while it loads, the retry panel when it fails. */
export function HomeBody() {
  const provider = useWatch(HomeComponentProvider.of());
  // The home loads once per body.
  useOnceOnMount(() => {
    // Neither request waits for the other, and only this one's status drives what the body shows.
    void HomeComponentProvider.of().getHome();
    // Fills another provider, which this component does not watch, so its outcome cannot bring up
    // the retry panel here.
    void ExamGroupsProvider.of().loadAndGet('all');
  });

  const home = provider.homeComponentModel;
  const status = provider.status;
  let content;
  // Loading is tested first, so the missing home of a first load shows the shimmer and not the
  // retry panel. A failed status shows the panel even if an earlier home is still held.
  if (status === AuthStateEnum.loading) content = <HomeShimmer />;
  else if (status === AuthStateEnum.failed || home === undefined) {
    // A 401 before any home was held has nothing to show either.
    content = (
      <div className={styles.retry}>
        <RetryWidget onRetry={refreshHome} accentColor={RETRY_ACCENT} message={RETRY_TEXT} />
      </div>
    );
  } else {
    // The position leads each key, so a component that moves from index 2 to 3 gets a new key and
    // is mounted again, losing its state. One that stays in place with the same type and identity
    // keeps its state across a refresh, as long as the list itself stays on screen.
    content = (
      <PullToRefresh onRefresh={refreshHome}>
        <div className={styles.list} data-testid="home-list">
          {home.homeItemList.map((item, index) => (
            <KeepAliveWrapper key={`${index}-${item.type}-${componentKey(item) ?? ''}`}>
              <HomeComponent item={item} />
            </KeepAliveWrapper>
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return <div className={styles.body}>{content}</div>;
}
