import type { ReactNode } from 'react';
import { PALETTE } from '../../core/theme/palette';
import { Spinner } from '../media/icons';
import { RetryWidget, type RetryWidgetProps } from './retry-widget';

export interface LoadOrRetryProps extends Omit<RetryWidgetProps, 'accentColor'> {
  /** The retry panel's accent: the brand teal unless told. */
  accentColor?: string;
  /** The page's load has not ended: the spinner. */
  loading: boolean;
  /** The page's box that centres the spinner and the retry panel. */
  centreClassName: string | undefined;
  /** What the page shows once loaded; nothing means the load ended without it: the retry panel. */
  children?: ReactNode;
}

/** A page's own load: the spinner while it runs, the retry panel when it ends with nothing to show, then the content. */
export function LoadOrRetry({
  loading,
  centreClassName,
  children,
  accentColor = PALETTE.teal,
  ...retry
}: LoadOrRetryProps) {
  if (loading) {
    return (
      <div className={centreClassName}>
        <Spinner />
      </div>
    );
  }
  if (children === undefined || children === null || children === false) {
    return (
      <div className={centreClassName}>
        <RetryWidget accentColor={accentColor} {...retry} />
      </div>
    );
  }
  return <>{children}</>;
}
