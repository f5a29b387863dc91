import { useEffect, useRef } from 'react';
import { F } from '../../flavors/f';
import { PerformanceMonitor } from '../../core/startup/performance-monitor';
import { useScreenView } from '../../core/state/screen';
import styles from './splash-page.module.css';

/** The first screen; the start-up road's decisions replace it. */
export default function SplashPage() {
  useScreenView('SplashPage');
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void PerformanceMonitor.reportColdStartMetrics();
  }, []);
  return (
    <main className={styles.splash} aria-label="Splash">
      <h1 className={styles.title}>{F.title}</h1>
    </main>
  );
}
