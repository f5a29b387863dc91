/*
 * Draws the filter search and hands the tapped filter back to whoever pushed the screen. Each
 * change of the query starts a search in the shared FiltersProvider; the watched provider then
 * redraws the screen with its status and reply. What the body shows follows from three things:
 * whether the text was submitted, whether the provider is loading, and whether filters remain once
 * the chosen ones are removed.
 */
import { useEffect, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import type { FilterItem } from '../../core/models/filter-item';
import { useNavigator } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { AppBar, BackArrowIcon, iconButtonClass, Scaffold, Shimmer } from '../../kit';
import { FiltersProvider } from '../state/filters-provider';
import { ClearIcon } from '../widgets/feed-icons';
import styles from './filter-search-delegate.module.css';

/** The bar's back and clear buttons: the kit's app-bar button. */
const icon = `${iconButtonClass} ${styles.icon}`;

export interface FilterSearchDelegateProps {
  /** The filters already chosen, never offered again. */
  chosen: readonly FilterItem[];
}

export const NO_FILTER_RESULTS = 'No results available,\ntry searching something else';

/** The full-screen filter search: closes with the tapped filter, or with nothing on back. */
export default function FilterSearchDelegate({ chosen }: FilterSearchDelegateProps) {
  const navigator = useNavigator();
  const provider = useWatch(FiltersProvider.of());
  const [query, setQuery] = useState('');
  // The keyboard's search action shows the results view, which is empty; typing brings the suggestions back.
  const [submitted, setSubmitted] = useState(false);

  // Runs on opening too, with an empty query, so suggestions appear before anything is typed.
  useEffect(() => {
    FiltersProvider.of().searchFilters(query, chosen);
  }, [query, chosen]);
  // A search still waiting when the screen closes is not sent.
  useEffect(() => () => FiltersProvider.of().cancelSearch(), []);

  let body;
  // The chosen filters are removed again at drawing time, whatever the provider's reply holds.
  // With two filters in the reply and one of them chosen, one is listed; with no reply yet the
  // list is empty.
  const filters = provider.filtersModel?.filters.filter((item) => !item.isIn(chosen)) ?? [];
  if (submitted) body = null;
  else if (provider.status === AuthStateEnum.loading) {
    body = (
      <div className={styles.placeholders} aria-busy="true" aria-label="Loading filters">
        {Array.from({ length: 5 }, (_, i) => (
          <Shimmer key={i} height={48} width="100%" radius={8} />
        ))}
      </div>
    );
  } else if (filters.length === 0) {
    // Reached in every status but loading, so a search that ended without a model shows this text
    // as well.
    body = <p className={styles.none}>{NO_FILTER_RESULTS}</p>;
  } else {
    body = (
      <ul className={styles.list} aria-label="Filters">
        {filters.map((item) => (
          <li key={item.key}>
            <button
              type="button"
              className={styles.item}
              onClick={() => {
                void appAnalytics.logEvent('qv_feed_filter_apply', {
                  data: { item_name: item.label, item_id: item.key },
                });
                // The popped item is the result the feed page awaits from its push; leaving
                // without one adds no filter there.
                navigator.pop(item);
              }}
            >
              {item.label}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <Scaffold as="main" aria-label="Filter search">
      <AppBar
        as="form"
        className={styles.bar}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app.
          event.preventDefault();
          setSubmitted(true);
        }}
        backClassName={styles.icon}
        backIcon={<BackArrowIcon size={25} />}
      >
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          // The search screen opens to type in.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          value={query}
          onChange={(event) => {
            // Leaves the empty results view as soon as the text changes, so the suggestions for
            // the new query can show.
            setSubmitted(false);
            setQuery(event.target.value);
          }}
        />
        <button
          type="button"
          className={icon}
          aria-label="Clear"
          onClick={() => {
            // Needed even when the field is already empty: setting the same query again starts no
            // search, and this reset alone brings the suggestions back.
            setSubmitted(false);
            setQuery('');
          }}
        >
          <ClearIcon />
        </button>
      </AppBar>
      <div className={styles.body}>{body}</div>
    </Scaffold>
  );
}
