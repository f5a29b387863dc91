import type { ReactNode } from 'react';
import { AppBar, Scaffold } from '../../kit';
import styles from './batch-summary.module.css';

/** The page of a batch's onboarding steps: a screen-high column under a bar with the round back button. */
export function BatchPageFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Scaffold
      as="main"
      height="atLeastScreen"
      aria-label={label}
      appBar={<AppBar className={styles.header} backClassName={styles.roundBack} />}
    >
      {children}
    </Scaffold>
  );
}
