/*
 * Frames `EBooksWidget` with an app bar and reports the screen view; it keeps no state, starts no
 * load itself and shares the single e-book page's stylesheet.
 */
import { useScreenView } from '../../core/state/screen';
import { DynamicAppBar, Scaffold } from '../../kit';
import { EBooksWidget } from '../widgets/ebooks-widget';
import styles from './ebook-page.module.css';

/** The e-book shelf, full screen. */
export default function EbooksPage() {
  useScreenView('EbooksPage');
  return (
    <Scaffold as="main" className={styles.page} aria-label="E-books">
      <DynamicAppBar title="E-books" titleSize={22} titleWeight={700} />
      <div className={styles.body}>
        <EBooksWidget />
      </div>
    </Scaffold>
  );
}
