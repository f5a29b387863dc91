import type { ReactNode } from 'react';
import { AppBar, iconButtonClass } from '../../kit';
import styles from './exam-pages.module.css';

/** The catalogue pages' header: the kit's app bar with back, the title on one line, and the page's own buttons. */
export function PageBar({
  title,
  titleClassName = '',
  children,
}: {
  title: string;
  titleClassName?: string;
  children?: ReactNode;
}) {
  return (
    <AppBar
      className={styles.bar}
      backClassName={styles.iconButton}
      title={title}
      titleClassName={`${styles.barTitle} ${titleClassName}`}
    >
      {children}
    </AppBar>
  );
}

/** A round button of the catalogue's app bar, beside the title. */
export const pageBarButton = `${iconButtonClass} ${styles.iconButton}`;
