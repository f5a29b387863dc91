import type { IncomingLinks } from './incoming-links';
import type { ShareSheet } from '../device/share-sheet';
import type { ShortLinkService } from './short-links';
import { listenWhenLoaded } from '../on-first-call';

// Links and sharing are not needed to start the app: their adapters load on first use.

export function lazyShareSheet(): ShareSheet {
  return {
    share: async (content) => (await import('../device/share-sheet')).systemShareSheet.share(content),
    shareFile: async (request) => (await import('../device/share-sheet')).systemShareSheet.shareFile(request),
  };
}

export function lazyShortLinks(choice: string | undefined): ShortLinkService {
  return {
    buildShortLink: async (request) =>
      (await import('./short-links')).configuredShortLinks(choice).buildShortLink(request),
  };
}

/** The launch address is read now, at start-up; the adapter that reads it loads later. */
export function lazyIncomingLinks(): IncomingLinks {
  const launch = typeof window === 'undefined' ? undefined : window.location.href;
  let loaded: Promise<IncomingLinks> | undefined;
  const load = () =>
    (loaded ??= import('./incoming-links').then((m) => m.defaultIncomingLinks(() => launch)));
  return {
    takePendingLink: async () => (await load()).takePendingLink(),
    listen: (handler) => listenWhenLoaded(load, (links) => links.listen(handler)),
  };
}
