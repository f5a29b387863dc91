/*
 * Chooses between two end cards by asking revisionReady on every render. While the permission or
 * the reminder time is lacking it shows the set-up widget, and each onDone from that widget
 * renders the page again, which moves to the finished card as soon as both are there.
 */
import { useReducer } from 'react';
import { useNavigator } from '../../core/navigation';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { DynamicImage, DynamicText, SpringButton } from '../../kit';
import { RevisionReminderWidget } from './revision-reminder-widget';
import styles from './tiktok-widgets.module.css';

/** Notifications allowed and a reminder time kept. */
export function revisionReady(): boolean {
  // Both are needed: a granted permission with no stored time still gives false, and so does a
  // stored time after the permission was taken away.
  return (
    PermissionsProvider.of().notificationGranted &&
    SharedPreferencesService.revisionReminderTime() !== undefined
  );
}

/** The swipe quiz's last page: the reminder set-up, or, once set, the progress message and the way home. */
export function TiktokShare({ onChange }: { onChange: () => void }) {
  // The permission and the stored time live outside React state, so a bumped counter forces the
  // render that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const ready = revisionReady();
  return (
    <div className={`${styles.end} ${ready ? styles.endReady : ''}`} data-testid="swipe-end-card">
      <div className={styles.grow} />
      {ready && (
        <div className={styles.endAsset}>
          <DynamicImage source="assets/images/looks_great.svg" width="60vw" height="33.75vw" />
          <h2 className={styles.endHeading}>Your progress looks great!</h2>
          <p className={styles.endLine}>Keep going keep growing!</p>
        </div>
      )}
      {ready ? (
        <div className={styles.endShare}>
          <DynamicText text="Remember, Consistency is the key!" italic fontSize={14} align="center" />
          <div className={styles.grow} />
          <SpringButton onTap={() => void navigator.pop()} label="Goto Home">
            <span className={styles.homeButton}>
              <span>Goto Home</span>
              <span className={styles.homeArrow} aria-hidden="true">
                →
              </span>
            </span>
          </SpringButton>
        </div>
      ) : (
        <div className={styles.endSetup}>
          <RevisionReminderWidget
            onDone={() => {
              // Redraws this page and then tells the parent, after every step and not just the
              // last.
              redraw();
              onChange();
            }}
          />
        </div>
      )}
      <p className={styles.footer}>Quorvane Pvt. Ltd.</p>
    </div>
  );
}
