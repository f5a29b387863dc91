/*
 * Draws a webinar tile as one button, with an optional picture, title, countdown and action label;
 * a tap anywhere on it logs the click and opens the tile's link.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { openLink } from '../../core/links/open-link';
import { DynamicImage, TimeCounterWidget } from '../../kit';
import type { ActionableTile } from '../models/webinar-model';
import styles from './webinar-widgets.module.css';

/** A call to action over the replay; its countdown only shows the time, the timeline removes the tile. */
export function ActionableTileWidget({ tile }: { tile: ActionableTile }) {
  // Neither call is awaited, so opening the link does not wait for the analytics event.
  const open = () => {
    void appAnalytics.logEvent('qv_webinar_action_tile_click', { data: { url: tile.actionUrl } });
    void openLink(tile.actionUrl);
  };
  // Parts are left out only when undefined: a duration of 0 still draws the counter, and an empty
  // title still draws its span.
  return (
    <button type="button" className={styles.tile} onClick={open}>
      {tile.imageUrl !== undefined && (
        <span className={styles.tileImage}>
          <DynamicImage source={tile.imageUrl} width={60} height={35} fit="cover" />
        </span>
      )}
      <span className={styles.tileMiddle}>
        {tile.title !== undefined && <span className={styles.tileTitle}>{tile.title}</span>}
        {tile.durationMs !== undefined && (
          <TimeCounterWidget
            durationMs={tile.durationMs}
            color="#1b1b1b"
            fontSize={14}
            weight={500}
            iconSize={18}
          />
        )}
      </span>
      {tile.actionLabel !== undefined && <span className={styles.tileAction}>{tile.actionLabel}</span>}
    </button>
  );
}
