/*
 * Draws a page header whose back arrow runs the caller's handler or, without one, pops the current
 * page. A given handler replaces the pop entirely, so it must close the page itself if that is
 * wanted.
 */
import { useNavigator } from '../core/navigation';
import { DynamicText } from './dynamic-text';
import { BackArrowIcon } from './icons';
import styles from './dynamic-app-bar.module.css';

export interface DynamicAppBarProps {
  title: string;
  backgroundColor?: string | undefined;
  /** Default grey 300. */
  borderColor?: string | undefined;
  /** Default: close the current page. */
  onBack?: (() => void) | undefined;
}

/** The plain page header: a back arrow and the title. */
export function DynamicAppBar({
  title,
  backgroundColor = 'transparent',
  borderColor = '#e0e0e0',
  onBack,
}: DynamicAppBarProps) {
  // Read even when a back handler is given, because React hooks must run in the same order on each
  // render.
  const navigator = useNavigator();
  return (
    <header className={styles.bar} style={{ background: backgroundColor, borderBottomColor: borderColor }}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={onBack ?? (() => navigator.pop())}
      >
        <BackArrowIcon />
      </button>
      <h1 className={styles.title} style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <DynamicText text={title} fontSize={16} weight={600} overflow="ellipsis" softWrap align="left" />
      </h1>
    </header>
  );
}
