import { Suspense, useEffect, useReducer, useState } from 'react';
import { BottomNavProvider, type BottomNavItem } from '../../core/navigation/bottom-nav-provider';
import { pageComponent } from '../../core/navigation/page-table';
import { useBackGuard } from '../../core/navigation';
import { UserProvider } from '../../core/auth/user-provider';
import { useWatch } from '../../core/state/use-watch';
import { Ripple, SVGWidget } from '../../kit';
import { HomeChecks } from '../home/home-checks';
import { hasGivenQuizRecently, showExitQuizPromptSheet } from '../../quiz';
import { devLog } from '../../platform/log';
import styles from './base-home-page.module.css';

function TabPage({ item, shown }: { item: BottomNavItem; shown: boolean }) {
  // The tab set is fixed for the host's life, so each tab's page component is too.
  const [Page] = useState(() => pageComponent(item.page));
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const built = seen || !item.buildWhenShown;
  return (
    <section
      className={shown ? styles.tab : styles.hiddenTab}
      aria-hidden={!shown}
      inert={!shown}
      data-tab={item.kind}
    >
      <Suspense fallback={null}>{built && <Page />}</Suspense>
    </section>
  );
}

/** The ripple that asks for attention; worked out again whenever the profile changes. */
function Highlight({ item }: { item: BottomNavItem }) {
  useWatch(UserProvider.of());
  if (!item.highlightOption?.()) return null;
  return (
    <span className={styles.ripple} data-testid="tab-highlight" aria-hidden="true">
      <span className={styles.ring}>
        <Ripple color="rgba(244, 67, 54, 0.6)" minRadius={3} rings={4} cycleMs={1200} spread={4} />
      </span>
    </span>
  );
}

/** The signed-in user's home: the tab pages over a fixed bottom bar, and the post-sign-in checks. */
export default function BaseHomePage() {
  const nav = useWatch(BottomNavProvider.of());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [checks] = useState(() => new HomeChecks(rebuild));
  useEffect(() => {
    checks.start();
    return () => checks.dispose();
  }, [checks]);
  // The system back leaves the app only past the offer of the day's quiz.
  useBackGuard(() => {
    showExitQuizPromptSheet().catch((error: unknown) => devLog(`Exit prompt failed: ${String(error)}`));
    return hasGivenQuizRecently();
  });

  const pages = nav.pages;
  const selected = nav.pageController.page;
  return (
    <div className={styles.host}>
      <div className={styles.pages}>
        {pages.map((item, index) => (
          <TabPage key={item.kind} item={item} shown={index === selected} />
        ))}
      </div>
      <nav aria-label="Tabs">
        <div className={styles.bar} role="tablist">
          {pages.map((item, index) => {
            const active = index === nav.currentIndex;
            const color = active ? 'var(--qv-primary)' : 'var(--qv-text-primary)';
            return (
              <button
                key={item.kind}
                type="button"
                role="tab"
                aria-selected={active}
                className={styles.item}
                style={{ width: `${100 / pages.length}vw` }}
                onClick={() => nav.changeNavigation(index)}
              >
                <SVGWidget
                  asset={active ? item.svgFURL : item.svgURL}
                  width={24}
                  height={24}
                  color={color}
                  tint
                />
                <span className={styles.title} style={{ color }} data-tab-title>
                  {item.title}
                </span>
                <Highlight item={item} />
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
