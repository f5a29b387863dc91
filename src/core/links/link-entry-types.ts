/** The link router: opens the page a link names. */
export type LinkHandler = (url: URL) => void | Promise<void>;
