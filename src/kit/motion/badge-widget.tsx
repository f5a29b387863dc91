import { useEffect, useState } from 'react';
import { useStreakBadge } from '../../core/auth/streak-badge';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { DynamicImage } from '../media/dynamic-image';
import { DynamicText } from '../text/dynamic-text';
import { Spinner } from '../media/icons';
import { SVGWidget } from '../media/svg-widget';
import styles from './badge-widget.module.css';

/** The plain streak shows the old value this long before the new one pulses in. */
export const STREAK_WAIT_MS = 1500;
export const STREAK_PULSE_MS = 1500;

type StreakPhase = 'plain' | 'waiting' | 'pulsing';

interface StreakPartProps {
  streak: number;
  icon: string;
  celebrated: () => number;
  setCelebrated: (streak: number) => void;
}

/** Mounted anew for each streak value (keyed by it): a new value is celebrated once, after a wait. */
function StreakPart({ streak, icon, celebrated, setCelebrated }: StreakPartProps) {
  const [phase, setPhase] = useState<StreakPhase>(() => (streak > celebrated() ? 'waiting' : 'plain'));
  useEffect(() => {
    const stored = celebrated();
    // A streak that fell (a day missed) is no news: it shows as it is and becomes the stored value.
    if (streak < stored) setCelebrated(streak);
    if (streak <= stored) return;
    const pulse = setTimeout(() => setPhase('pulsing'), STREAK_WAIT_MS);
    const done = setTimeout(() => {
      setCelebrated(streak);
      setPhase('plain');
    }, STREAK_WAIT_MS + STREAK_PULSE_MS);
    return () => {
      clearTimeout(pulse);
      clearTimeout(done);
    };
  }, [streak, celebrated, setCelebrated]);

  if (streak < 1 && icon === '') return null;
  const shown = phase === 'waiting' ? streak - 1 : streak;
  return (
    <span
      className={`${styles.streak} ${phase === 'pulsing' ? styles.pulse : ''}`}
      data-testid="streak"
      data-phase={phase}
    >
      {icon !== '' && (
        <DynamicImage
          key={phase === 'pulsing' ? 'loop' : 'once'}
          source={icon}
          width={23}
          height={23}
          speedFactor={0.2}
          repeat={phase === 'pulsing'}
        />
      )}
      <span style={{ width: 6 }} />
      <DynamicText text={String(shown)} fontSize={16} weight={700} color="inherit" />
    </span>
  );
}

/** The header pill with the user's streak, trophies and coins; a tap opens the profile. */
export function BadgeWidget({ flag }: { flag: boolean }) {
  const badge = useStreakBadge();
  const pill = `${styles.pill} ${flag ? styles.filled : ''}`;
  if (badge.loading) {
    return (
      <span className={pill}>
        <Spinner size={24} strokeWidth={4} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={pill}
      aria-label={`Streak ${badge.streak}, ${badge.trophies} trophies, ${badge.coins} coins`}
      onClick={() => void push(Pages.UserProfilePage, {}, PageRoutes.fadeThrough())}
    >
      <StreakPart
        key={badge.streak}
        streak={badge.streak}
        icon={badge.icon}
        celebrated={badge.celebrated}
        setCelebrated={badge.setCelebrated}
      />
      <span style={{ width: 14 }} />
      <SVGWidget asset="assets/icons/trophy.svg" width={20} height={20} />
      <span style={{ width: 6 }} />
      <DynamicText text={String(badge.trophies)} fontSize={16} weight={500} />
      <span style={{ width: 14 }} />
      <SVGWidget asset="assets/icons/star.svg" width={20} height={20} />
      <span style={{ width: 6 }} />
      <DynamicText text={String(badge.coins)} fontSize={16} weight={500} />
    </button>
  );
}
