/*
 * Shows one subject's topics as tickable rows under two mode tiles, and closes with the resulting
 * choice. The controller owns the ticks and the mode, and its provider owns the load status; the
 * page watches both and keeps no selection itself. The load starts when the page mounts, and its
 * status picks the body to draw. Taps go to the controller, whose notifications bring the page up
 * to date.
 */
import { useEffect, useState } from 'react';
import type { FilterItem } from '../../../core/models/filter-item';
import { useNavigator } from '../../../core/navigation';
import { snack } from '../../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../../core/state/auth-state-enum';
import { useWatch } from '../../../core/state/use-watch';
import { AppBar, DynamicText, Scaffold, RetryWidget, RETRY_MESSAGE, Shimmer } from '../../../kit';
import { tileClass, tileListClass } from '../../widgets/choice-tile';
import { CheckBoxIcon, RadioIcon } from '../../widgets/custom-quiz-icons';
import { TopicSearchListController, type TopicSearchListOptions } from './topic-search-list-controller';
import styles from './topic-search-list-page.module.css';
import { PALETTE } from '../../../core/theme/palette';

export type TopicSearchListPageProps = TopicSearchListOptions;

/**
 * How long the message about an empty selection stays up, in milliseconds.
 */
const EMPTY_SELECTION_MS = 4000;

/** One subject's topics to tick; closes with the ticked topics, true for every topic, or nothing (back). */
export default function TopicSearchListPage(props: TopicSearchListPageProps) {
  const navigator = useNavigator();
  // The page's arguments are fixed for its life.
  const [controller] = useState(() => new TopicSearchListController(props));
  // Two watches are needed because the controller and its provider notify separately: ticks and
  // mode come from the first, the load status from the second.
  useWatch(controller);
  useWatch(controller.provider);
  // The controller is created once, so this runs on mount and not after each render. Later loads
  // come from the retry button.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  const setMode = (all: boolean) => {
    controller.setMode(all);
    // Leaving "All" keeps the ticks, so a user who wants just a few topics would have to untick
    // the rest one by one. The snack offers to empty the list in one tap; ignoring it leaves the
    // ticks as they are.
    if (!all) {
      snack('Clear all selected topics', { label: 'Clear All', onPress: () => controller.clearAll() });
    }
  };

  const done = () => {
    const result = controller.done();
    // Undefined means nothing is ticked. The page stays open, so its caller never receives an
    // empty list.
    if (result === undefined) {
      snack('Please select at least one topic', undefined, { durationMs: EMPTY_SELECTION_MS });
      return;
    }
    // The result is either an array of topics or the value true, and the caller has to tell them
    // apart.
    navigator.pop(result);
  };

  // The order of these branches matters: an empty topic list is also what a load in progress or a
  // failed one can leave, so "No topics available" is shown only after both have been ruled out.
  const { status } = controller.provider;
  let body;
  if (status === AuthStateEnum.loading) {
    body = (
      <div className={styles.placeholders} aria-busy="true" aria-label="Loading topics">
        {Array.from({ length: 5 }, (_, i) => (
          <Shimmer key={i} height={48} width="100%" radius={8} />
        ))}
      </div>
    );
  } else if (status === AuthStateEnum.error || status === AuthStateEnum.failed) {
    // Retrying runs the controller's whole load, not just the request, so the selection and mode
    // are set up again for the new topics. A list passed in as chosen keeps its ticks.
    body = (
      <div className={styles.center}>
        <RetryWidget onRetry={() => controller.load()} accentColor={PALETTE.teal} message={RETRY_MESSAGE} />
      </div>
    );
  } else if (controller.topics.length === 0) {
    body = (
      <div className={styles.center}>
        <DynamicText text="No topics available" fontSize={16} weight={500} align="center" />
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.modes} role="radiogroup" aria-label="Topics to include">
          {[
            { label: 'All', all: true },
            { label: 'Choose Topics', all: false },
          ].map(({ label, all }) => {
            // Each tile compares its own flag with the mode, so exactly one is on: with allMode
            // true, "All" matches and "Choose Topics" does not.
            const on = controller.allMode === all;
            return (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={on}
                className={tileClass(styles.mode, on)}
                onClick={() => setMode(all)}
              >
                <RadioIcon checked={on} />
                <DynamicText text={label} fontSize={15} weight={on ? 600 : 500} />
              </button>
            );
          })}
        </div>
        <hr className={styles.divider} />
        <ul className={tileListClass} aria-label="Topics">
          {controller.topics.map((topic: FilterItem) => {
            // Looked up in the selection at each render; the row holds no tick of its own.
            // Unticking one row while in "All" also moves the mode tile to "Choose Topics",
            // because toggle changes both before it notifies.
            const chosen = controller.isChosen(topic);
            return (
              <li key={topic.key}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={chosen}
                  className={tileClass(styles.topic)}
                  onClick={() => controller.toggle(topic)}
                >
                  <DynamicText
                    text={topic.label}
                    fontSize={14}
                    weight={chosen ? 600 : 500}
                    softWrap
                    overflow="visible"
                  />
                  <CheckBoxIcon checked={chosen} />
                </button>
              </li>
            );
          })}
        </ul>
      </>
    );
  }

  // The app bar is the same whichever body was picked. The title also names the main region for
  // screen readers, so they hear the subject's heading there as well.
  return (
    <Scaffold
      height="screen"
      className={styles.page}
      appBar={
        <AppBar
          className={styles.bar}
          backClassName={styles.back}
          title={<DynamicText text={controller.title} fontSize={18} weight={600} maxLines={1} />}
          titleClassName={styles.title}
        >
          <button type="button" className={styles.done} onClick={done}>
            {/* Large text: the accent colour on the app bar meets the contrast rule only so. */}
            <DynamicText text="Done" fontSize={19} weight={700} color="var(--qv-accent-text)" />
          </button>
        </AppBar>
      }
    >
      <main className={styles.body} aria-label={controller.title}>
        {body}
      </main>
    </Scaffold>
  );
}
