import { useEffect, useState } from 'react';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { AppBar, BadgeWidget, LogoWidget, Scaffold, ThemeToggle } from '../../kit';
import { HomeComponentProvider } from '../state/home-component-provider';
import { HomeBody } from '../widgets/home-body';
import { RevisionBubble } from '../widgets/revision-bubble';
import styles from './dynamic-home-page.module.css';
import { useLatest } from '../../core/state/use-latest';

/** How often the revision bubble turns over. */
export const BUBBLE_FLIP_MS = 3000;

/** The bubble and its clock, which ticks for the page's whole life; the card only turns while it is shown. */
function BubbleHost({ show }: { show: boolean }) {
  const [flipped, setFlipped] = useState(false);
  const shown = useLatest(show);
  useEffect(() => {
    const timer = setInterval(() => {
      if (shown.current) setFlipped((f) => !f);
    }, BUBBLE_FLIP_MS);
    return () => clearInterval(timer);
  }, [shown]);
  return show ? <RevisionBubble flipped={flipped} /> : null;
}

/** The Tests tab: the app bar, the server-composed home and, when asked for remotely, the revision bubble. */
export default function DynamicHomePage() {
  useScreenView('DynamicHomePage');
  useWatch(HomeComponentProvider.of());
  return (
    <Scaffold
      as="main"
      className={styles.page}
      aria-label="Tests"
      appBar={
        <AppBar noBack className={styles.appBar}>
          <LogoWidget />
          <span className={styles.flex} />
          <span className={styles.badge}>
            <BadgeWidget flag={false} />
          </span>
          <ThemeToggle />
        </AppBar>
      }
    >
      <HomeBody />
      <BubbleHost show={RemoteConfigProvider.of().showRevisionBubble} />
    </Scaffold>
  );
}
