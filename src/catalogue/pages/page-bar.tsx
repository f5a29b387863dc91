import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { BackArrowIcon } from '../../kit';
import styles from './exam-pages.module.css';

/** The catalogue pages' header: back, the title on one line, and the page's own buttons. */
export function PageBar({
  title,
  titleClassName = '',
  children,
}: {
  title: string;
  titleClassName?: string;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
        <BackArrowIcon />
      </button>
      <h1 className={`${styles.barTitle} ${titleClassName}`}>{title}</h1>
      {children}
    </header>
  );
}
