import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Spinner } from '../media/icons';
import styles from './pull-to-refresh.module.css';
import { useLatest } from '../../core/state/use-latest';

/** The pull-up footer: pulled but not far enough, far enough to load on release, loading. */
export type LoadMoreState = 'idle' | 'armed' | 'loading';

/** How far (after damping) a pull must go before its release refreshes or loads. */
export const PULL_THRESHOLD_PX = 64;
const PULL_MAX_PX = 120;
const HELD_PX = 56;
/** A finger's travel moves the indicator half as far. */
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs on a pull down; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Turns on pull up at the end of the list; the footer shows loading until the promise settles. */
  onLoadMore?: (() => Promise<unknown>) | undefined;
  /** The footer for each state; a short text by default. */
  footer?: ((state: LoadMoreState) => ReactNode) | undefined;
  /**
   * For a list that scrolls itself (a `virtua` list): its scroll element.
   * Without it the children scroll inside this element.
   */
  scrollElement?: (() => HTMLElement | null | undefined) | undefined;
  /**
   * Set to the element that scrolls the children (when they do not scroll
   * themselves): a `virtua` `Virtualizer` inside takes the same ref as its `scrollRef`.
   */
  scrollRef?: RefObject<HTMLDivElement | null> | undefined;
  children: ReactNode;
  className?: string | undefined;
}

function defaultFooter(state: LoadMoreState): ReactNode {
  if (state === 'loading') return <Spinner size={24} label="Loading more" />;
  return state === 'armed' ? 'Release to load more' : 'Pull up to load more';
}

type Gesture = { startY: number; direction: 'down' | 'up' | undefined } | undefined;

/**
 * A scroll area with pull to refresh: pulled down at its top past the
 * threshold and let go, it shows the indicator until the refresh settles;
 * with `onLoadMore`, pulled up at its end it loads more the same way.
 */
export function PullToRefresh({
  onRefresh,
  onLoadMore,
  footer = defaultFooter,
  scrollElement,
  scrollRef,
  children,
  className,
}: PullToRefreshProps) {
  const host = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [push, setPush] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The listeners are attached once; they read the latest values here.
  const latest = useLatest({ onRefresh, onLoadMore, scrollElement, pull, push, refreshing, loadingMore });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let mounted = true;
    let gesture: Gesture;
    const scrolling = () => latest.current.scrollElement?.() ?? scroller.current;
    const atTop = () => (scrolling()?.scrollTop ?? 0) <= 0;
    const atBottom = () => {
      const s = scrolling();
      return !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    };
    const run = (task: () => Promise<unknown>, set: (busy: boolean) => void, reset: () => void) => {
      set(true);
      void (async () => {
        try {
          await task();
        } catch {
          // The caller's state shows its own failure; the indicator closes either way.
        } finally {
          if (mounted) {
            set(false);
            reset();
          }
        }
      })();
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { refreshing: busy, loadingMore: more } = latest.current;
      gesture =
        touch && !busy && !more && event.touches.length === 1
          ? { startY: touch.clientY, direction: undefined }
          : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dy = touch.clientY - gesture.startY;
      if (gesture.direction === undefined) {
        if (dy > 0 && atTop()) gesture.direction = 'down';
        else if (dy < 0 && latest.current.onLoadMore && atBottom()) gesture.direction = 'up';
        else if (Math.abs(dy) > 8) gesture = undefined;
        if (!gesture?.direction) return;
      }
      if (event.cancelable) event.preventDefault();
      const distance = Math.min(PULL_MAX_PX, Math.max(0, Math.abs(dy) * DAMPING));
      if (gesture.direction === 'down') setPull(dy > 0 ? distance : 0);
      else setPush(dy < 0 ? distance : 0);
    };
    const onEnd = () => {
      const direction = gesture?.direction;
      gesture = undefined;
      const { pull: pulled, push: pushed, onRefresh: refresh, onLoadMore: more } = latest.current;
      if (direction === 'down') {
        if (pulled >= PULL_THRESHOLD_PX) {
          setPull(HELD_PX);
          run(refresh, setRefreshing, () => setPull(0));
        } else setPull(0);
      } else if (direction === 'up') {
        if (more && pushed >= PULL_THRESHOLD_PX) run(more, setLoadingMore, () => setPush(0));
        else setPush(0);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [latest]);

  const indicatorShown = pull > 0 || refreshing;
  const footerState: LoadMoreState = loadingMore ? 'loading' : push >= PULL_THRESHOLD_PX ? 'armed' : 'idle';
  const ownScroller = scrollElement === undefined;
  return (
    <div ref={host} className={`${styles.host} ${className ?? ''}`}>
      {indicatorShown ? (
        <div
          className={`${styles.indicator} ${pull === HELD_PX || pull === 0 ? styles.settling : ''}`}
          style={{ transform: `translateY(${pull + 48}px)` }}
          data-testid="pull-indicator"
          data-state={refreshing ? 'refreshing' : pull >= PULL_THRESHOLD_PX ? 'armed' : 'pulling'}
        >
          {refreshing ? (
            <Spinner size={24} label="Refreshing" />
          ) : (
            <span aria-hidden="true" style={{ transform: `rotate(${pull * 3}deg)`, display: 'flex' }}>
              <Spinner size={24} label="" />
            </span>
          )}
        </div>
      ) : null}
      <div
        ref={(element) => {
          scroller.current = element;
          if (scrollRef) scrollRef.current = element;
        }}
        className={ownScroller ? styles.scroller : styles.content}
      >
        {children}
      </div>
      {onLoadMore && (push > 0 || loadingMore) ? (
        <div className={styles.footer} data-testid="load-more-footer" data-state={footerState}>
          {footer(footerState)}
        </div>
      ) : null}
    </div>
  );
}
