/*
 * Draws a fixed column of grey blocks to show while questions load: a heading, a card with three
 * text lines of which the last is shorter, four option rows, and the controls below them. It has
 * no props and no state, and its status role, busy flag and label tell screen readers that loading
 * is under way.
 */
import { Shimmer } from '../../kit';
import styles from './tiktok-widgets.module.css';

/** The swipe quiz's placeholder, laid out like a question page. */
export function TikTokQuizShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" aria-label="Loading questions" role="status">
      <Shimmer height={25} width="40vw" radius={6} />
      <div className={styles.shimmerCard}>
        <Shimmer height={14} width="90vw" radius={4} />
        <Shimmer height={14} width="90vw" radius={4} />
        <Shimmer height={14} width="60vw" radius={4} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.shimmerOption}>
          <Shimmer height={14} width="80vw" radius={4} />
        </div>
      ))}
      <div className={styles.grow} />
      <div className={styles.shimmerRow}>
        <Shimmer height={20} width={72} radius={6} />
        <Shimmer height={20} width={72} radius={6} />
      </div>
      <Shimmer height={25} width={100} radius={6} />
      <div className={styles.shimmerButtons}>
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} height={44} width={44} radius={22} />
        ))}
      </div>
    </div>
  );
}
