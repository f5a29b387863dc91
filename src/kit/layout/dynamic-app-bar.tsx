import { useNavigator } from '../../core/navigation';
import { DynamicText, type FontWeight } from '../text/dynamic-text';
import { BackArrowIcon } from '../media/icons';
import styles from './dynamic-app-bar.module.css';

export interface DynamicAppBarProps {
  title: string;
  backgroundColor?: string | undefined;
  /** Default grey 300. */
  borderColor?: string | undefined;
  /** Default: close the current page. */
  onBack?: (() => void) | undefined;
  /** Default 16. */
  titleSize?: number | undefined;
  /** Default 600. */
  titleWeight?: FontWeight | undefined;
}

/** The plain page header: a back arrow and the title. */
export function DynamicAppBar({
  title,
  backgroundColor = 'transparent',
  borderColor = '#e0e0e0',
  onBack,
  titleSize = 16,
  titleWeight = 600,
}: DynamicAppBarProps) {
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
        <DynamicText
          text={title}
          fontSize={titleSize}
          weight={titleWeight}
          overflow="ellipsis"
          softWrap
          align="left"
        />
      </h1>
    </header>
  );
}
