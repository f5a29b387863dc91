import { useState } from 'react';
import { DynamicAppBar, Scaffold } from '../../kit';
import { F } from '../../flavors/f';
import type { BannerModel } from '../models/banner-model';
import { OfferSlideShowWidget } from '../widgets/offer-slide-show-widget';
import styles from './offers-page.module.css';

/** Development and test builds only: the banner carousel on a page of its own, with the banner on show. */
export default function OfferSlideShowDevPage() {
  const [shown, setShown] = useState<BannerModel | undefined>(undefined);
  return (
    <Scaffold as="main" aria-label="Offer carousel">
      <DynamicAppBar title="Offer carousel" />
      <div className={styles.body}>
        <OfferSlideShowWidget callback={setShown} dataUrl={`${F.baseUrl}/banners?exam_id=`} />
        <p className={styles.caption} role="status">
          {shown ? `On show: ${shown.title ?? shown.id}` : ''}
        </p>
      </div>
    </Scaffold>
  );
}
