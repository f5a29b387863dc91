/*
 * Watches the overlay state and the modal list and draws what they hold. An entry flows one way:
 * the service sets it, the host redraws, and the drawn toast or snack bar asks the service by id
 * to dismiss it when its time is up or the user acts. `useLeaving` then keeps the removed entry on
 * screen for its exit animation. Since dismissal goes by id, a late timer cannot remove a newer
 * entry.
 */
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useWatch } from '../state/use-watch';
import { modals } from './modal-service';
import { overlays, TOAST_VISIBLE_MS, type SnackEntry, type ToastEntry } from './overlay-service';
import styles from './overlay.module.css';

// vaul and Radix load with the first sheet or dialog, not with the app.
const ModalLayers = lazy(() => import('./modal-layers'));

/**
 * Used for the snack bar too. An exit animation in the stylesheet that runs longer than this is
 * cut off when the element is removed.
 */
const TOAST_ANIMATION_MS = 200;
/** A drag this far (px) sends the toast away. */
const SWIPE_DISMISS_PX = 40;

/** Keeps the last value drawn for `ms` after it is gone, so it can animate out. */
function useLeaving<T extends { id: number }>(
  current: T | undefined,
  ms: number,
): { shown: T | undefined; leaving: boolean } {
  const [last, setLast] = useState<T | undefined>(current);
  // Setting state during render makes React render again at once; the comparison with `last` ends
  // that after one extra pass.
  if (current && current !== last) setLast(current);
  useEffect(() => {
    // The removal timer runs only while an old entry is leaving. If a new one arrives within those
    // 200 ms, the cleanup cancels the timer.
    if (current || !last) return;
    const timer = setTimeout(() => setLast(undefined), ms);
    return () => clearTimeout(timer);
  }, [current, last, ms]);
  // With entry 1 set, this gives entry 1 and `leaving` false; once it is dismissed, entry 1 and
  // true; after `ms`, undefined and false.
  return { shown: current ?? last, leaving: !current && last !== undefined };
}

function Toast({ entry, leaving }: { entry: ToastEntry; leaving: boolean }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  useEffect(() => {
    // Starts on mount and restarts only for another id, so redraws during a drag do not extend the
    // 4 s.
    const timer = setTimeout(() => overlays.dismissToast(entry.id), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onMove = (e: PointerEvent) => {
    // Moves without a press, such as a hovering mouse, are ignored.
    if (!start.current) return;
    // Sideways movement is free, but downward movement is held at 0: a drag from y 20 to 50 gives
    // 0, one from 50 to 20 gives -30.
    setOffset({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) });
  };
  const onUp = () => {
    start.current = undefined;
    // Both limits are strict: 40 px springs back, 41 px dismisses. The offset is kept on
    // dismissal, so the toast leaves from where it was dropped. A cancelled pointer ends here too.
    if (Math.abs(offset.x) > SWIPE_DISMISS_PX || offset.y < -SWIPE_DISMISS_PX)
      overlays.dismissToast(entry.id);
    else setOffset({ x: 0, y: 0 });
  };
  return (
    <div
      className={`${styles.toast} ${leaving ? styles.toastOut : styles.toastIn}`}
      role="status"
      aria-live="polite"
      style={{ translate: `${offset.x}px ${offset.y}px` }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <span className={styles.toastText}>{entry.text}</span>
    </div>
  );
}

function Snack({ entry, leaving }: { entry: SnackEntry; leaving: boolean }) {
  useEffect(() => {
    // A bar that was already dismissed by its action makes this call do nothing, because the id no
    // longer matches.
    const timer = setTimeout(() => overlays.dismissSnack(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.id, entry.durationMs]);
  const action = entry.action;
  return (
    <div className={`${styles.snack} ${leaving ? styles.snackOut : styles.snackIn}`} role="status">
      <span className={styles.snackText}>{entry.text}</span>
      {action && (
        <button
          type="button"
          className={styles.snackAction}
          style={action.color ? { color: action.color } : undefined}
          onClick={() => {
            // Dismissed before the action runs, so the bar closes even if `onPress` throws.
            overlays.dismissSnack(entry.id);
            action.onPress();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Draws the app-wide overlays above every page: the toast (one at a time,
 * a new one replaces the last), the snack bar, the loading overlay, and the
 * sheets and dialogs. Pages change beneath it; it stays.
 */
export function OverlayHost() {
  useWatch(overlays);
  useWatch(modals);
  const toast = useLeaving(overlays.toast, TOAST_ANIMATION_MS);
  const snack = useLeaving(overlays.snack, TOAST_ANIMATION_MS);
  // The modal layers mount with the first entry, which is what triggers their lazy import. The ids
  // used as keys give every new toast or snack bar a fresh element, with its own timer and a zero
  // drag offset.
  return (
    <>
      {modals.entries.length > 0 && (
        <Suspense fallback={null}>
          <ModalLayers entries={modals.entries} />
        </Suspense>
      )}
      {overlays.isLoading && (
        <div className={styles.loading} role="progressbar" aria-label="Loading">
          <span className={styles.spinner} />
        </div>
      )}
      <div className={styles.toastLayer}>
        {toast.shown && <Toast key={toast.shown.id} entry={toast.shown} leaving={toast.leaving} />}
      </div>
      {snack.shown && <Snack key={snack.shown.id} entry={snack.shown} leaving={snack.leaving} />}
    </>
  );
}
