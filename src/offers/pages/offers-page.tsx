import { useEffect } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { OpenContainer, useRoute } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { cssColor } from '../../core/theme/color';
import { AppBar, LogoWidget, Scaffold, Shimmer } from '../../kit';
import type { BannerModel } from '../models/banner-model';
import { BannersProvider } from '../state/banners-provider';
import { BannerCardWidget } from '../widgets/banner-card-widget';
import styles from './offers-page.module.css';

const CARD_RADIUS = 10;

function OfferCard({ banner }: { banner: BannerModel }) {
  return (
    <OpenContainer
      page="SalesPage"
      props={{ banner }}
      color={cssColor(banner.bannerColor)}
      closedRadius={CARD_RADIUS}
      closedBuilder={(open) => (
        <button
          type="button"
          className={styles.cardButton}
          aria-label={banner.title ?? 'Offer'}
          onClick={() => {
            void appAnalytics.logEvent('qv_banner_click', { data: banner.eventData });
            open();
          }}
        >
          <BannerCardWidget banner={banner} />
        </button>
      )}
    />
  );
}

function BannerArea() {
  const provider = useWatch(BannersProvider.of());
  if (provider.status === AuthStateEnum.loading) {
    return (
      <div className={styles.list}>
        <Shimmer width="100%" height="calc((100vw - 32px) / 1.91)" radius={CARD_RADIUS} />
        <Shimmer width="100%" height="calc((100vw - 32px) / 1.91)" radius={CARD_RADIUS} />
      </div>
    );
  }
  if (provider.status !== AuthStateEnum.success || provider.banners.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="Offers">
      {provider.banners.map((banner) => (
        <li key={banner.id}>
          <OfferCard banner={banner} />
        </li>
      ))}
    </ul>
  );
}

/** The current offers as cards, each opening its offer page: the shop tab, or pushed from the home. */
export default function OffersPage() {
  const pushed = useRoute()?.name === 'OffersPage';
  useEffect(() => {
    // As the shop tab, the page is made when the tab is first shown, and that selection has started
    // the load already: it may even have ended while the page's code arrived.
    if (!pushed) return;
    const banners = BannersProvider.of();
    // A load already running (the carousel's, say) fills this page too.
    if (banners.status !== AuthStateEnum.loading) void banners.getBanners();
  }, [pushed]);
  return (
    <Scaffold
      as="main"
      aria-label="Offers"
      appBar={
        <AppBar className={styles.appBar} noBack={!pushed} backClassName={styles.back}>
          <LogoWidget />
        </AppBar>
      }
    >
      <div className={styles.body}>
        <h2 className={styles.heading}>Offers</h2>
        <BannerArea />
      </div>
    </Scaffold>
  );
}
