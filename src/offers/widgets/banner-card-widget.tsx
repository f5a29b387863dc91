/*
 * Draws a banner from its model: the picture on top, then a row of chips, then the text, all in
 * the colours the model carries. The optional height decides between a fixed card and one that
 * grows with its content, and also whether a title alone is shown.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../core/theme/color';
import { DynamicImage, DynamicText, TimeCounterWidget } from '../../kit';
import type { BannerModel } from '../models/banner-model';
import styles from './banner-card-widget.module.css';

export interface BannerCardWidgetProps {
  banner: BannerModel;
  /** A fixed height (the carousel); natural height in the offers list. */
  height?: number | undefined;
}

/** One banner: its picture, the countdown and video chips, its title and text. Its host takes the taps. */
export function BannerCardWidget({ banner, height }: BannerCardWidgetProps) {
  const text = cssColor(banner.textColor);
  // Missing and empty texts become the same value, so the checks below need only one comparison.
  // The title also serves as the picture's alt text.
  const title = banner.title ?? '';
  const description = banner.description ?? '';
  // With a fixed height, the text block needs a description: a title alone is shown at natural
  // height but hidden when height is 300, for example.
  const withText = (height === undefined || description !== '') && (title !== '' || description !== '');
  // An undefined height sets no style, which leaves the card at its natural height.
  const look = { background: cssColor(banner.bannerColor), color: text, height } as CSSProperties;
  // The countdown chip needs at least one second left; 90 seconds are passed to the counter as
  // 90000 ms.
  return (
    <div className={styles.card} style={look} data-banner-card={banner.id}>
      <div className={styles.media}>
        <DynamicImage source={banner.url} width="100%" height="100%" fit="cover" alt={title} />
      </div>
      {(banner.videoUrl !== undefined || banner.expiresInSeconds !== undefined) && (
        <div className={styles.info}>
          {(banner.expiresInSeconds ?? 0) >= 1 && (
            <span className={styles.chip}>
              <TimeCounterWidget
                durationMs={(banner.expiresInSeconds ?? 0) * 1000}
                color={text}
                fontSize={16}
                weight={700}
                iconSize={18}
              />
            </span>
          )}
          <span className={styles.flex} />
          {banner.videoUrl !== undefined && <span className={styles.chip}>Watch Video</span>}
        </div>
      )}
      {withText && (
        <div className={height === undefined ? styles.text : `${styles.text} ${styles.fill}`}>
          {title !== '' && (
            <DynamicText text={title} fontSize={16} weight={700} color={text} softWrap overflow="visible" />
          )}
          {description !== '' && (
            <DynamicText
              text={description}
              fontSize={14}
              weight={700}
              color={text}
              softWrap
              overflow="visible"
            />
          )}
        </div>
      )}
    </div>
  );
}
