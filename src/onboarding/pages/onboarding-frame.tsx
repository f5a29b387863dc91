import type { ReactNode } from 'react';
import { DynamicImage } from '../../kit';
import styles from './onboarding-frame.module.css';

/** Each segment of the step bar fills over a second. */
export const stepDuration = () => 1000;

/** The questionnaire's frame: the white logo, a card on the brand gradient, and a line under the card. */
export function OnboardingFrame({
  label,
  children,
  under,
  top,
}: {
  label: string;
  children: ReactNode;
  /** What stands under the card ("Back", "Skip"); its height is kept when there is none. */
  under?: ReactNode;
  /** Above the logo, at the page's corner. */
  top?: ReactNode;
}) {
  return (
    <main className={styles.page} aria-label={label}>
      {top}
      <div className={styles.logo}>
        <DynamicImage
          source="assets/quorvane.png"
          width="33.33vw"
          height={30}
          tintColor="#ffffff"
          alt="Quorvane"
        />
      </div>
      <div className={styles.card}>
        <div className={styles.cardBody}>{children}</div>
      </div>
      <div className={styles.under}>{under}</div>
    </main>
  );
}
