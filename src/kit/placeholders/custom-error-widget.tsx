import { platform } from '../../platform/services';
import { DynamicButton } from '../buttons/buttons';
import { DynamicText } from '../text/dynamic-text';
import { ErrorRoundedIcon } from '../media/icons';
import styles from './custom-error-widget.module.css';
import { PALETTE } from '../../core/theme/palette';

/** What a failed element leaves behind: the error, its stack and where it was caught. */
export interface ErrorBuilderDetails {
  exception: unknown;
  stack?: string | undefined;
  /** The part of the app that reported it; shown instead of the message. */
  library: string;
}

const RED = '#f44336';
const GREY_500 = PALETTE.grey500;

function Space() {
  return <div style={{ height: 18, flex: 'none' }} />;
}

/** The panel shown in place of an element that failed to draw. */
export function CustomErrorWidget({ details }: { details: ErrorBuilderDetails }) {
  return (
    <div className={styles.page}>
      <div className={styles.panel} role="alert">
        <ErrorRoundedIcon size={60} color={RED} />
        <Space />
        <DynamicText text="Something went wrong!" fontSize={18} weight={700} softWrap overflow="visible" />
        <Space />
        <DynamicText
          text={details.library}
          fontSize={14}
          color={GREY_500}
          align="center"
          softWrap
          overflow="visible"
        />
        <Space />
        <DynamicButton
          width="50vw"
          height={35}
          backgroundColor="var(--qv-surface)"
          onPressed={() => platform().appShell.restart()}
        >
          <DynamicText text="Reload" weight={600} color="var(--qv-primary)" />
        </DynamicButton>
        <Space />
      </div>
    </div>
  );
}
