/*
 * Loads one section's ranking and lists it. The page asks the shared provider to load when it
 * mounts and again when the section changes, while the tab watches that same provider and redraws
 * with its rows. Nothing is passed from the load to the list directly; they meet only in the
 * provider.
 */
import { useEffect } from 'react';
import { useWatch } from '../../core/state/use-watch';
import { optionalSetting } from '../../flavors/settings';
import { DynamicAppBar, DynamicImage } from '../../kit';
import { devLog } from '../../platform/log';
import { MainHallEnum, ToppersProvider } from '../state/toppers-provider';
import { UserTile } from '../widgets/user-tile';
import type { ExamSectionLeaderboardProps } from './profile-page-props';
import styles from './exam-section-leaderboard.module.css';

/** One kind of ranking: the rows, or the waiting animation while there are none. */
export function MainHallTab({ kind, flag }: { kind: MainHallEnum; flag: boolean }) {
  const rows = useWatch(ToppersProvider.of()).listOf(kind);
  // Having no rows covers both a ranking still loading and one without entries. The text appears
  // even when no animation is configured.
  if (rows.length === 0) {
    const animation = optionalSetting('VITE_LEADERBOARD_ANIMATION_URL');
    return (
      <div className={styles.empty}>
        <div className={styles.animation}>
          {animation && (
            <DynamicImage source={animation} width="100%" height="80vw" fit="contain" repeat alt="" />
          )}
        </div>
        <p className={styles.calculating}>Calculating ranks...</p>
      </div>
    );
  }
  // Rows stay in the provider's order and each tile gets its zero-based position, so the first row
  // has index 0.
  return (
    <ul className={styles.list} aria-label="Ranks">
      {rows.map((row, i) => (
        <UserTile key={i} index={i} user={row} flag={flag} />
      ))}
    </ul>
  );
}

/** A section's leaderboard, titled with its topic. */
export default function ExamSectionLeaderboard({ title, sectionId }: ExamSectionLeaderboardProps) {
  // A failed load is only logged; the catch also keeps the rejection from going unhandled.
  useEffect(() => {
    void ToppersProvider.of()
      .getToppers(sectionId)
      .catch((error: unknown) => devLog(`Ranking load failed: ${String(error)}`));
  }, [sectionId]);
  return (
    <main className={styles.page} aria-label={title || 'Leaderboard'}>
      <DynamicAppBar title={title} />
      <div className={styles.surface}>
        <MainHallTab kind={MainHallEnum.challenges} flag={false} />
      </div>
    </main>
  );
}
