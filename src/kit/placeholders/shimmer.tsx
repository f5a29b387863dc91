import type { Length } from '../buttons/buttons';
import styles from './shimmer.module.css';

export interface ShimmerProps {
  height: Length;
  width: Length;
  radius: number;
}

/** A loading placeholder: a light band sweeps across it every 1.5 s. */
export function Shimmer({ height, width, radius }: ShimmerProps) {
  return (
    <span className={styles.shimmer} style={{ height, width, borderRadius: radius }} aria-hidden="true" />
  );
}

/**
 * A side left out is 0. Block display lets the span take a width and height, and flex none stops a
 * flex row from shrinking it.
 */
function Gap({ w = 0, h = 0 }: { w?: number; h?: number }) {
  return <span style={{ display: 'block', flex: 'none', width: w, height: h }} />;
}

/** The skeleton of one question card of the feed. */
export function SinglePostShimmer() {
  return (
    <div className={styles.card}>
      <Gap h={8} />
      <div className={styles.row}>
        <Shimmer height={20} width={20} radius={8} />
        <Gap w={8} />
        <Shimmer height={12} width={50} radius={8} />
      </div>
      <Gap h={4} />
      <Shimmer height={16} width="100vw" radius={8} />
      <Gap h={3} />
      <Shimmer height={16} width="100vw" radius={8} />
      <Gap h={4} />
      <Shimmer height={14} width={100} radius={8} />
      <Gap h={3} />
      <Shimmer height={14} width={60} radius={8} />
      <Gap h={8} />
      <span className={styles.divider} />
      <Gap h={8} />
      <div className={styles.row}>
        <Shimmer height={20} width={20} radius={8} />
        <Gap w={3} />
        <Shimmer height={20} width={20} radius={8} />
        <Gap w={8} />
        <Shimmer height={20} width={20} radius={8} />
        <Gap w={3} />
        <Shimmer height={20} width={20} radius={8} />
      </div>
    </div>
  );
}

/** The feed's loading skeleton: a list that does not scroll, however tall. */
export function PostShimmer({ count }: { count: number }) {
  // A count of 0 gives an empty list that still has the Loading label. Index keys suffice because
  // the cards are identical and hold no state.
  return (
    <div className={styles.postShimmer} role="status" aria-label="Loading">
      <div className={styles.postList}>
        {Array.from({ length: count }, (_, i) => (
          <SinglePostShimmer key={i} />
        ))}
      </div>
    </div>
  );
}
