import {
  createElement,
  startTransition,
  Suspense,
  useEffect,
  useReducer,
  useState,
  type LazyExoticComponent,
} from 'react';
import { BottomNavProvider, type BottomNavItem } from '../../core/navigation/bottom-nav-provider';
import {
  loadedPage,
  pageComponent,
  preloadPage,
  type AnyPage,
  type PageName,
} from '../../core/navigation/page-table';
import { afterPaintWhenIdle } from '../../core/util/idle';
import { useBackGuard } from '../../core/navigation';
import { UserProvider } from '../../core/auth/user-provider';
import { useWatch } from '../../core/state/use-watch';
import { Ripple, SVGWidget } from '../../kit';
import { HomeChecks } from '../home/home-checks';
import { hasGivenQuizRecently, showExitQuizPromptSheet } from '../../quiz';
import { devLog } from '../../platform/log';
import styles from './base-home-page.module.css';

/**
 * A tab's page once it is to be built, drawn when its chunk is in rather than suspended (React would hold a
 * suspended page back for a while after its chunk arrives). A chunk that does not load falls back to the
 * page table's lazy page, which loads it again and shows the error panel if it cannot.
 */
function useTabPage(name: PageName, wanted: boolean): AnyPage | LazyExoticComponent<AnyPage> | undefined {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  const ready = wanted ? loadedPage(name) : undefined;
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    preloadPage(name).then(
      () => live && loaded(),
      (error: unknown) => {
        devLog(`Tab page ${name} failed to load: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [name, wanted, ready]);
  if (!wanted) return undefined;
  return ready ?? (failed ? pageComponent(name) : undefined);
}

/**
 * One tab. The shown tab is built at once; the others once the host is warm (its first tab drawn and the
 * device idle), so that a first tap finds them ready, or when first shown. A tab whose making starts a
 * load that its choice also starts waits for its first showing.
 */
function TabPage({ item, shown, warm }: { item: BottomNavItem; shown: boolean; warm: boolean }) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const Page = useTabPage(item.page, seen || (warm && !item.buildWhenShown));
  return (
    <section
      className={shown ? styles.tab : styles.hiddenTab}
      aria-hidden={!shown}
      inert={!shown}
      data-tab={item.kind}
    >
      {/* Drawn through createElement: the page is the page table's, no component made here. */}
      <Suspense fallback={null}>{Page && createElement(Page)}</Suspense>
    </section>
  );
}

/**
 * Warm once the first tab has drawn and the device is idle: the other tabs are then built (as a
 * transition, which anything the user does goes before) and every tab's code is loaded.
 */
function useWarmTabs(nav: BottomNavProvider): boolean {
  const [warm, setWarm] = useState(false);
  useEffect(
    () =>
      afterPaintWhenIdle(() => {
        startTransition(() => setWarm(true));
        nav.preloadTabs().catch((error: unknown) => devLog(`Tab preload failed: ${String(error)}`));
      }),
    [nav],
  );
  return warm;
}

/** The ripple that asks for attention; worked out again whenever the profile changes. */
function Highlight({ item }: { item: BottomNavItem }) {
  // The result is unused: the call is here for the subscription, which makes highlightOption run
  // again.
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
  const warm = useWarmTabs(nav);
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
          <TabPage key={item.kind} item={item} shown={index === selected} warm={warm} />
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
