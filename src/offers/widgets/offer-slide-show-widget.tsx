import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { Pages, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { RetryWidget, Shimmer } from '../../kit';
import type { BannerModel } from '../models/banner-model';
import { BannersProvider } from '../state/banners-provider';
import { ParallaxCarouselCard } from './parallax-carousel-card';
import { StoryIndicator, type StoryIndicatorHandle } from './story-indicator';
import styles from './offer-slide-show-widget.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface OfferSlideShowWidgetProps {
  /** Learns the banner on show: the first once loaded, then each new centre page. */
  callback: (banner: BannerModel) => void;
  /** The banners request; the exam's list when absent. */
  dataUrl?: string | undefined;
}

const SEGMENT_MS = 4000;
const MOVE_MS = 2000;
const RETRY_ACCENT = PALETTE.teal;
const RETRY_TEXT = 'Oops something went wrong!\nPlease try again!';

/** A number per loaded list, so each load gets a pager and segments of its own. */
const listKeys = new WeakMap<object, number>();
let lastListKey = 0;
function listKey(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = ++lastListKey));
  return key;
}

/** The decelerating curve: fast start, soft landing. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

function usePageHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight * 0.75);
  useEffect(() => {
    const resize = () => setHeight(window.innerHeight * 0.75);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return height;
}

interface PagerProps {
  banners: readonly BannerModel[];
  onCentre: (index: number) => void;
}

/** The pages and the segment row over them; made anew for every loaded list. */
function Pager({ banners, onCentre }: PagerProps) {
  const height = usePageHeight();
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const indicator = useRef<StoryIndicatorHandle>(null);
  const centre = useRef(0);
  const animation = useRef<number | undefined>(undefined);

  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    pager.current?.removeAttribute('data-moving');
  };
  useEffect(() => stopAnimation, []);

  const centreChanged = useEffectEvent((index: number) => {
    setCurrent(index);
    onCentre(index);
  });

  // The pager's page as it scrolls: the cards' parallax, and the centre page's index.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const moved = () => {
      const page = el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
      el.style.setProperty('--qv-page', String(page));
      const index = Math.min(banners.length - 1, Math.max(0, Math.round(page)));
      if (index !== centre.current) {
        centre.current = index;
        centreChanged(index);
      }
    };
    moved();
    el.addEventListener('scroll', moved, { passive: true });
    return () => el.removeEventListener('scroll', moved);
  }, [banners]);

  /** Runs the pager to page `index` over two seconds, from wherever it stands. */
  const moveTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    stopAnimation();
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    // Snapping would pull the pager to a page mid-way.
    el.setAttribute('data-moving', '');
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / MOVE_MS);
      el.scrollLeft = from + (to - from) * decelerate(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else stopAnimation();
    };
    animation.current = requestAnimationFrame(step);
  };

  const open = (banner: BannerModel) => {
    indicator.current?.pauseCurrentItem();
    void appAnalytics.logEvent('qv_animated_banner_click', {
      data: { item_id: banner.examId, item_name: banner.title },
    });
    void push(Pages.SalesPage, { banner });
  };

  return (
    <div className={styles.carousel} style={{ height }}>
      <div ref={pager} className={styles.pager} data-testid="offer-pager" onPointerDown={stopAnimation}>
        {banners.map((banner, i) => (
          <ParallaxCarouselCard
            key={banner.id}
            index={i}
            banner={banner}
            height={height}
            onTap={() => open(banner)}
            onPressDown={() => indicator.current?.pauseCurrentItem()}
            onPressUp={() => indicator.current?.resumeCurrentItem()}
          />
        ))}
      </div>
      <div className={styles.indicator}>
        <StoryIndicator
          ref={indicator}
          count={banners.length}
          current={current}
          duration={() => SEGMENT_MS}
          onAdvance={(index) => {
            setCurrent(index);
            moveTo(index);
          }}
        />
      </div>
    </div>
  );
}

/** A story-style carousel of recommended banners: segments fill in turn and move the pages on. */
export function OfferSlideShowWidget({ callback, dataUrl }: OfferSlideShowWidgetProps) {
  const provider = useWatch(BannersProvider.of());
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const show = useCallback((banner: BannerModel | undefined) => {
    if (banner) latest.current(banner);
  }, []);
  const start = useCallback(async () => {
    const banners = BannersProvider.of();
    await banners.getBanners({ isRecommended: true, ...(dataUrl === undefined ? {} : { dataUrl }) });
    show(banners.banners[0]);
  }, [dataUrl, show]);
  useEffect(() => {
    void start();
  }, [start]);

  if (provider.status === AuthStateEnum.loading) {
    return <Shimmer width="100%" height="calc(100vw / 1.91)" radius={8} />;
  }
  if (provider.status === AuthStateEnum.success && provider.banners.length > 0) {
    const banners = provider.banners;
    // A new list (a retry, or a load from elsewhere) brings a new pager and fresh segments.
    return <Pager key={listKey(banners)} banners={banners} onCentre={(i) => show(banners[i])} />;
  }
  return (
    <div className={styles.retry}>
      <RetryWidget onRetry={() => start()} accentColor={RETRY_ACCENT} message={RETRY_TEXT} />
    </div>
  );
}
