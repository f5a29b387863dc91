import { devLog } from '../../platform/log';

/** The link router: opens the page a link names. */
export type LinkHandler = (url: URL) => void | Promise<void>;

let router: LinkHandler | undefined;

/**
 * Hands a link to the router that the composition root installed; callers do
 * not wait for it, and nothing it does can fail back into them.
 */
export function handleLink(url: URL | undefined): void {
  if (url === undefined) return;
  if (!router) {
    devLog(`No link router yet for ${url.href}`);
    return;
  }
  try {
    Promise.resolve(router(url)).catch((error: unknown) => devLog(`Link handling failed: ${String(error)}`));
  } catch (error) {
    devLog(`Link handling failed: ${String(error)}`);
  }
}

export function setLinkRouter(next: LinkHandler | undefined): void {
  router = next;
}
