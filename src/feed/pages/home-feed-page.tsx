/*
 * Shows a list of feed questions from the shared FeedsProvider, either as the feed tab or as the
 * saved-items page, depending on the filter prop. Loading, refreshing, paging and retrying all go
 * through _fetchFeed; the provider then changes its lists and status, and the watched page
 * redraws. The page also hands the provider a scroll controller, through which it learns that old
 * cards are about to be dropped, so that it can restore the reading position after the redraw.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import type { FilterItem } from '../../core/models/filter-item';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import {
  AppBar,
  iconButtonClass,
  DynamicImage,
  KeepAliveWrapper,
  LogoWidget,
  PostShimmer,
  Scaffold,
  PullToRefresh,
  RetryWidget,
  SinglePostShimmer,
  ThemeToggle,
  type LoadMoreState,
} from '../../kit';
import { FeedsProvider, SAVED_FILTER, type FeedScrollController } from '../state/feeds-provider';
import { BookmarkIcon, CancelOutlineIcon, FilterIcon } from '../widgets/feed-icons';
import { FeedWidget } from '../widgets/feed-widget';
import styles from './home-feed-page.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface HomeFeedPageProps {
  /** "Saved": the saved-items page; without it, the feed tab. */
  filter?: string | undefined;
}

/**
 * Serves twice: as the space the virtualizer allows for the chips above the first card, and as the
 * scroll depth below which the chips never hide. Both belong to the bar's height, so change them
 * together.
 */
const CHIP_BAR_PX = 48;
/** The bar's own buttons: the kit's round icon button in the page's shape. */
const action = `${iconButtonClass} ${styles.action}`;
const RETRY_ACCENT = PALETTE.teal;

/** The panel of a list that came back without questions. */
function EmptyPanel() {
  return (
    <div className={styles.empty}>
      <DynamicImage source="assets/lottie/empty_state.json" width="90vw" fit="contain" repeat />
      <h2 className={styles.emptyTitle}>Question feed is empty</h2>
      <p className={styles.emptyText}>Woops! There&apos;s nothing to show here. Please try again later</p>
    </div>
  );
}

/**
 * Hiding only adds a class, so the chips stay mounted while the bar is away. Removing a chip goes
 * to the provider, whose change redraws this row.
 */
function FilterChips({ filters, hidden }: { filters: readonly FilterItem[]; hidden: boolean }) {
  return (
    <div
      className={`${styles.chips} ${hidden ? styles.chipsHidden : ''}`}
      role="list"
      aria-label="Chosen filters"
    >
      {filters.map((item) => (
        <span key={item.key} className={styles.chip} role="listitem">
          {item.label}
          <button
            type="button"
            className={styles.chipClose}
            aria-label={`Remove ${item.label}`}
            onClick={() => {
              void appAnalytics.logEvent('qv_feed_filter_remove', {
                data: { item_name: item.label, item_id: item.key },
              });
              FeedsProvider.of().removeFilter(item);
            }}
          >
            <CancelOutlineIcon />
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * Gives the pull-up footer its content: a placeholder card while loading, a hint once letting go
 * would load, and nothing in any other state.
 */
function pullFooter(state: LoadMoreState): ReactNode {
  if (state === 'loading') {
    return (
      <div className={styles.loadingFooter}>
        <SinglePostShimmer />
      </div>
    );
  }
  return state === 'armed' ? 'Release to load more' : null;
}

/**
 * The question feed: the feed tab (the daily list, its filters and actions)
 * or, with `filter` "Saved", the saved-items page.
 */
export default function HomeFeedPage({ filter }: HomeFeedPageProps) {
  useScreenView('HomeFeedPage');
  const feeds = useWatch(FeedsProvider.of());
  const mounted = useMountedRef();
  // Forces a redraw without changing any state the page reads.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useRef<VirtualizerHandle>(null);
  // When the window drops the oldest cards, the first card on screen is the anchor: after the
  // redraw it goes back to where it was, from the cards' measured heights.
  const anchor = useRef<{ index: number; delta: number } | undefined>(undefined);
  // Created once in the state initialiser, so the provider gets the same object with every
  // request. It reads the virtualizer through its ref at call time and does nothing while no list
  // is mounted.
  const [controller] = useState<FeedScrollController>(() => ({
    keepInPlace: (count) => {
      const list = virtualizer.current;
      if (!list) return;
      const index = list.findItemIndex(list.scrollOffset);
      // The index is the card's place after the drop, and delta is how far the view had scrolled
      // into it. With 10 cards dropped, an offset of 5230 and card 12 starting at 5200, this keeps
      // index 2 and delta 30. It must be measured before the redraw, while the old offsets still
      // hold.
      anchor.current = { index: index - count, delta: list.scrollOffset - list.getItemOffset(index) };
    },
  }));
  // Until this page's own first load has started, the list of an earlier visit is not shown.
  const [started, setStarted] = useState(false);
  const [chipsHidden, setChipsHidden] = useState(false);
  const isSaved = filter !== undefined;

  const _fetchFeed = (paginate = false) =>
    FeedsProvider.of().getFeeds({ filter, paginate, scrollController: controller });

  // StrictMode runs effects twice on mount in development; the ref survives that and keeps the
  // first page from being requested twice.
  const startedOnce = useRef(false);
  useEffect(() => {
    if (startedOnce.current) return;
    startedOnce.current = true;
    // The request is started before the flag is set, so the provider's status and list are first
    // read for this page's own load.
    void _fetchFeed();
    setStarted(true);
    // The page's filter is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose: it runs after every render, before the browser paints, so a
  // restored position does not flicker.
  useLayoutEffect(() => {
    const kept = anchor.current;
    const list = virtualizer.current;
    // Cleared on each run, so an anchor is used once and later renders leave the scroll position
    // alone.
    anchor.current = undefined;
    // A negative index means the anchor card was itself among the dropped ones, so there is
    // nothing to return to.
    if (kept && list && kept.index >= 0) list.scrollTo(list.getItemOffset(kept.index) + kept.delta);
  });

  const status = started ? feeds.statusOf(filter) : AuthStateEnum.loading;

  // The chip bar floats: it leaves on a downward scroll and snaps back on any upward one.
  useEffect(() => {
    const scroller = scrollRef.current;
    // There is no scroller while the placeholders or the full-page retry are shown; the effect
    // runs again when the status changes.
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      // Going from 0 to 40 keeps the chips, 40 to 60 hides them, and 60 to 59 brings them back.
      // The test for 0 or less also shows them when the list reaches or bounces past its top.
      if (top < last || top <= 0) setChipsHidden(false);
      else if (top > last && top > CHIP_BAR_PX) setChipsHidden(true);
      last = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
    // The list, and with it its scroller, is drawn anew when the status changes.
  }, [status]);

  const _onRefresh = async () => {
    void appAnalytics.logEvent('qv_feed_refresh');
    await _fetchFeed();
  };

  // Shared by the pull-up and the retry under the cards, but only the pull-up logs a paging event.
  // The page may be gone when the reply arrives, hence the mounted check.
  const _fetchMore = async () => {
    await _fetchFeed(true);
    if (mounted.current) rebuild();
  };

  const _onLoading = async () => {
    void appAnalytics.logEvent('qv_feed_paginate');
    await _fetchMore();
  };

  const openSaved = () => {
    void appAnalytics.logEvent('qv_open_saved_feed');
    // Opens this same component again with a filter, which turns it into the saved-items page on
    // top of the feed.
    void push(Pages.HomeFeedPage, { filter: SAVED_FILTER }, PageRoutes.fadeThrough());
  };

  // Waits for the search screen to close. Going back yields no item and changes nothing; a chosen
  // one is added only if this page is still mounted.
  const openFilter = async () => {
    const chosen = FeedsProvider.of().selectedFilters;
    void appAnalytics.logEvent('qv_open_feed_filter', {
      data: { filters: chosen.map((f) => f.key).join(','), count: chosen.length },
    });
    const item = await push(Pages.FilterSearchDelegate, { chosen }, PageRoutes.fadeThrough());
    if (item && mounted.current) FeedsProvider.of().addFilter(item);
  };

  // A copy, so this render keeps its own array even if the provider later changes its list in
  // place.
  const questions = [...feeds.listOf(filter)];
  const chips = !isSaved && feeds.selectedFilters.length > 0;

  // Only a further page fails with cards held (a first page that fails empties the list): the cards
  // stay where the person was reading, and the retry asks for that page again below them.
  const moreFailed =
    status !== AuthStateEnum.loading && status !== AuthStateEnum.success && questions.length > 0;

  let body: ReactNode;
  if (status === AuthStateEnum.loading) {
    body = <PostShimmer count={8} />;
  } else if (status !== AuthStateEnum.success && !moreFailed) {
    // Drawn only when a load failed with no cards held, so the retry asks for the first page
    // again.
    body = (
      <div className={styles.retry}>
        <RetryWidget onRetry={() => _fetchFeed()} accentColor={RETRY_ACCENT} />
      </div>
    );
  } else {
    // Serves both a successful list and a failed further page. The two differ only in the footer:
    // a retry after a failure, the closing text for an empty list, otherwise the pull-up hint.
    body = (
      <PullToRefresh onRefresh={_onRefresh} onLoadMore={_onLoading} footer={pullFooter} scrollRef={scrollRef}>
        {chips ? <FilterChips filters={feeds.selectedFilters} hidden={chipsHidden} /> : null}
        {questions.length === 0 ? <EmptyPanel /> : null}
        <div data-testid="feed-list">
          <Virtualizer ref={virtualizer} scrollRef={scrollRef} startMargin={chips ? CHIP_BAR_PX : 0}>
            {questions.map((question) => (
              <KeepAliveWrapper key={question.id}>
                <FeedWidget question={question} />
              </KeepAliveWrapper>
            ))}
          </Virtualizer>
        </div>
        <div className={styles.footer} data-testid="feed-footer-text">
          {moreFailed ? (
            <RetryWidget onRetry={_fetchMore} accentColor={RETRY_ACCENT} />
          ) : questions.length === 0 ? (
            <span className={styles.done}>~Done for today~</span>
          ) : (
            'Pull up to load more'
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The saved page gets a back button and a title; the feed tab gets the logo and the actions,
  // with the filter button shown only if remote config allows it.
  return (
    <Scaffold
      as="main"
      className={styles.page}
      aria-label={isSaved ? 'Saved Items' : 'Daily feed'}
      appBar={
        <AppBar
          className={styles.appBar}
          noBack={!isSaved}
          backClassName={styles.action}
          title={isSaved ? 'Saved Items' : undefined}
          titleClassName={styles.title}
        >
          {isSaved ? null : <LogoWidget />}
          <span className={styles.flex} />
          {!isSaved ? (
            <>
              <button type="button" className={action} aria-label="Saved items" onClick={openSaved}>
                <BookmarkIcon />
              </button>
              {RemoteConfigProvider.of().showFeedFilter ? (
                <button
                  type="button"
                  className={action}
                  aria-label="Filter"
                  onClick={() => void openFilter()}
                >
                  <FilterIcon />
                </button>
              ) : null}
              <ThemeToggle />
            </>
          ) : null}
        </AppBar>
      }
    >
      <div className={styles.body}>{body}</div>
    </Scaffold>
  );
}
