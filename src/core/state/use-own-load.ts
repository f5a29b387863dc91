import { useCallback, useEffect, useState } from 'react';

/**
 * Runs a page's load at opening and on retry, and says whether the newest
 * run has ended: until then the page shows its loading state, not what a
 * shared state object still holds from another page's load.
 */
export function useOwnLoad(run: () => Promise<unknown>): { settled: boolean; reload: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [settledAttempt, setSettledAttempt] = useState(-1);
  useEffect(() => {
    let live = true;
    void run()
      .catch(() => undefined)
      .then(() => {
        if (live) setSettledAttempt(attempt);
      });
    return () => {
      live = false;
    };
  }, [run, attempt]);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { settled: settledAttempt === attempt, reload };
}
