/*
 * Fits the shared `AppBar` with this header's colours and a one-style title. An absent `onBack` is
 * passed on as undefined, which makes the bar close the current page.
 */
import { DynamicText, type FontWeight } from '../text/dynamic-text';
import { AppBar } from './page-frame';
import styles from './dynamic-app-bar.module.css';
import { PALETTE } from '../../core/theme/palette';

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

/**
 * Goes on the bar's heading element, where inline values override class rules for size and weight.
 * The title's real size and weight are set on the `DynamicText` inside it.
 */
const INHERIT_FONT = { fontSize: 'inherit', fontWeight: 'inherit' } as const;

/** The plain page header: a back arrow and the title. */
export function DynamicAppBar({
  title,
  backgroundColor = 'transparent',
  borderColor = PALETTE.grey300,
  onBack,
  titleSize = 16,
  titleWeight = 600,
}: DynamicAppBarProps) {
  return (
    <AppBar
      className={styles.bar}
      style={{ background: backgroundColor, borderBottomColor: borderColor }}
      onBack={onBack}
      backClassName={styles.back}
      titleClassName={styles.title}
      titleStyle={INHERIT_FONT}
      title={
        <DynamicText
          text={title}
          fontSize={titleSize}
          weight={titleWeight}
          overflow="ellipsis"
          softWrap
          align="left"
        />
      }
    />
  );
}
