import { F } from '../../flavors/f';
import { devLog } from '../../platform/log';

/** The link router: opens the page a link names. */
export type LinkHandler = (url: URL) => void | Promise<void>;

let router: LinkHandler | undefined;

/**
 * Stand-in until the deep-link issue builds the share links and the link
 * router: the short-link prefix is the only internal address known so far,
 * and links are routed only once the composition root installs a router.
 */
export const FirebaseDynamicLinkService = {
  isInternalLink(url: string): boolean {
    try {
      const prefix = F.baseDynamicLink;
      return prefix !== '' && url.startsWith(prefix);
    } catch {
      // Settings are checked at start-up; a link tapped without them goes outside.
      return false;
    }
  },
};

/** Hands a link to the router; without one the link is logged and dropped. */
export function handleLink(url: URL): void {
  if (!router) {
    devLog(`No link router yet for ${url.href}`);
    return;
  }
  Promise.resolve(router(url)).catch((error: unknown) => devLog(`Link handling failed: ${String(error)}`));
}

export function setLinkRouter(next: LinkHandler | undefined): void {
  router = next;
}
