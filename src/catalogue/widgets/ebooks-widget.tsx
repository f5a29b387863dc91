/*
 * Draws a two-column placeholder and then a grid of e-book tiles, fed by one shared list. Mounting
 * the shelf starts the list request, and the watched provider's status and books decide between
 * placeholder, nothing and grid. A tapped tile starts loading that book in a second provider and
 * then opens the book page under the same id, so the page finds its request already under way.
 */
import { PageRoutes, Pages, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { DynamicImage, DynamicText, KeepAliveWrapper, Shimmer } from '../../kit';
import type { EbooksModel } from '../models/ebook-model';
import { EbookProvider } from '../state/ebook-provider';
import { EbooksProvider } from '../state/ebooks-provider';
import { ArrowForwardIcon } from './exam-icons';
import styles from './ebooks-widget.module.css';
import { useOnceOnMount } from '../../core/state/screen';

/** Half the screen, less the row's outer and middle gaps. */
const HALF_WIDTH = 'calc(50vw - 12px)';

/** One book of the shelf; a tap opens its page. */
export function EbookWidget({ item }: { item: EbooksModel }) {
  const open = () => {
    // A numeric id such as 7 becomes "7", and a missing one becomes the text "null", so the fetch
    // and the route both get a string.
    const id = String(item.id ?? null);
    // Not awaited, so the page opens at once instead of after the reply; the request is started
    // first, before the page mounts.
    void EbookProvider.of().getEbook(id);
    void push(Pages.EBookPage, { id }, PageRoutes.fadeThrough());
  };
  return (
    <button type="button" className={styles.tile} onClick={open}>
      <span className={styles.cover}>
        {item.url ? <DynamicImage source={item.url} width="100%" height="100%" fit="cover" /> : null}
      </span>
      <DynamicText text={item.title ?? ''} fontSize={11} weight={700} className={styles.title} />
      {item.description === undefined ? null : (
        <DynamicText
          text={item.description}
          fontSize={9}
          overflow="ellipsis"
          className={styles.description}
        />
      )}
      <span className={styles.bar}>
        <DynamicText text="Start" fontSize={14} weight={700} />
        <span className={styles.go}>
          <ArrowForwardIcon size={16} color="#ffffff" />
        </span>
      </span>
    </button>
  );
}

/** The e-book shelf: each shelf drawn loads the list again; an empty one takes no space. */
export function EBooksWidget() {
  const provider = useWatch(EbooksProvider.of());
  useOnceOnMount(() => void EbooksProvider.of().getEbooks());

  if (provider.status === AuthStateEnum.loading) {
    return (
      <div className={styles.loading} role="status" aria-label="Loading">
        <Shimmer height={300} width={HALF_WIDTH} radius={8} />
        <Shimmer height={300} width={HALF_WIDTH} radius={8} />
      </div>
    );
  }
  // This runs after the loading check, so an empty list still shows the placeholder while it
  // loads. Once loading is over, a failed request that left no books also draws nothing, and the
  // shelf has no retry of its own.
  if (provider.ebooks.length === 0) return null;
  return (
    <KeepAliveWrapper>
      <ul className={styles.grid} aria-label="E-books">
        {provider.ebooks.map((item, index) => (
          <li key={`${item.id ?? ''}-${index}`} className={styles.cell}>
            <EbookWidget item={item} />
          </li>
        ))}
      </ul>
    </KeepAliveWrapper>
  );
}
