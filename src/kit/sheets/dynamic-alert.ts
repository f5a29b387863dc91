import { overlays } from '../../core/overlay/overlay-service';

/** The app's toast: one at a time, 4 s, drawn by the overlay host at the top of the screen. */
export const DynamicAlert = {
  /** The toast does not intercept the back button. */
  backButtonBehavior: 'none' as const,

  /** Shows the message, replacing any toast on screen; returns its cancel function. */
  showAlert(message: string): () => void {
    overlays.showToast(message);
    const id = overlays.toast?.id;
    return () => {
      if (id !== undefined) overlays.dismissToast(id);
    };
  },
};
