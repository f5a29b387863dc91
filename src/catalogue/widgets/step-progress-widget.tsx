/*
 * Draws the user's milestone as a row of dots joined by lines, with captions beneath, from the
 * shared user provider. Mounting requests the milestone if none is held. A shimmer stands in while
 * the user state is loading or failed or no milestone is there, and a record lacking either count
 * draws nothing.
 */
import { useEffect } from 'react';
import { UserProvider } from '../../core/auth/user-provider';
import { AuthState } from '../../core/auth/user-state';
import { cssColor } from '../../core/theme/color';
import { useWatch } from '../../core/state/use-watch';
import { Shimmer } from '../../kit';
import styles from './step-progress-widget.module.css';

const REACHED_COLOR = 0xff2b265a;
const OTHER_COLOR = 0xff9e9e9e;

/** The milestone strip: a dot per step, the reached ones (and the first, always) in the milestone's colour. */
export function StepProgressWidget() {
  const user = useWatch(UserProvider.of());
  useEffect(() => {
    if (UserProvider.of().userMilestone === undefined) void UserProvider.of().getUserMilestone();
  }, []);

  const milestone = user.userMilestone;
  if (user.authState === AuthState.loading || user.authState === AuthState.failed || !milestone) {
    return (
      <div className={styles.placeholder}>
        <Shimmer height={100} width="100%" radius={10} />
      </div>
    );
  }
  const { steps, position } = milestone;
  // Both counts are needed to draw anything meaningful.
  if (steps === undefined || position === undefined) return null;
  const reached = cssColor(milestone.color ?? REACHED_COLOR);
  const other = cssColor(milestone.inactiveColor ?? OTHER_COLOR);
  // A negative step count becomes 0, so aria-valuemax and the upper bound of aria-valuenow cannot
  // fall below aria-valuemin.
  const count = Math.max(0, steps);
  // The first dot counts as reached even at position 0. A line is coloured only when the dot after
  // it is reached, so 5 steps at position 3 give three reached dots but two reached lines.
  const dotColor = (i: number) => (i === 0 || i < position ? reached : other);
  return (
    <div
      className={styles.strip}
      role="progressbar"
      aria-label="Milestone"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(Math.max(position, 0), count)}
    >
      <div className={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={styles.step}>
            <span className={styles.ring} style={{ borderColor: dotColor(i) }} data-step-dot={i + 1}>
              <span className={styles.circle} style={{ background: dotColor(i) }} />
            </span>
            {i + 1 < count ? (
              <span
                className={styles.line}
                style={{ background: i + 1 < position ? reached : other }}
                data-step-line={i + 1}
              />
            ) : null}
          </span>
        ))}
      </div>
      <div className={styles.labels}>
        {count > 0 ? <span className={styles.start}>{milestone.achievedMilestone ?? ''}</span> : null}
        {count >= 2 ? <span className={styles.end}>{milestone.nextMilestone ?? ''}</span> : null}
      </div>
    </div>
  );
}
