/**
 * Forwards the window's uncaught errors and unhandled rejections to one handler, with a stack only
 * when the value is an Error.
 */
export type GlobalErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Uncaught errors and unhandled promise rejections of the page. */
export interface GlobalErrorSource {
  listen(handler: GlobalErrorHandler): () => void;
}

export const windowErrorSource: GlobalErrorSource = {
  listen(handler) {
    const onError = (event: ErrorEvent) => {
      // Some error events carry no error object; the message text then stands in for it.
      const error: unknown = event.error ?? event.message;
      handler(error, error instanceof Error ? error.stack : undefined);
      event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      handler(reason, reason instanceof Error ? reason.stack : undefined);
      // Reported as handled so the app carries on.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    // Removal needs the same function objects that were added, hence the two local constants.
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
