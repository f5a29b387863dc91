/** What choosing a tab starts besides showing it (the tab features' own loads), wired by the composition root. */
export interface TabActions {
  test: () => void;
  shop: () => void;
  profile: () => void;
  /** Loads what the actions run, so that a tab's first tap starts its requests at once. */
  preload: () => Promise<void>;
}
