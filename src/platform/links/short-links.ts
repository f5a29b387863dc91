/** What a share link carries besides its target. */
export interface ShortLinkRequest {
  /** The flavour's link prefix, e.g. "https://example.page.link". */
  prefix: string;
  /** The long web link the short link opens. */
  link: string;
  androidPackageName: string;
  campaign: string;
  medium: string;
  source: string;
}

/** Builds the address handed out in share texts. */
export interface ShortLinkService {
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}

/** The query key under which a link address carries the web link it opens. */
export const LINK_TARGET_KEY = 'link';

/**
 * No short-link service: the address is the prefix with the web link and its
 * parameters in the query ("prefix/?link=…&apn=…&utm_…="), which the app
 * unwraps when the address opens it.
 */
export class LongLinkService implements ShortLinkService {
  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    const base = request.prefix.endsWith('/') ? request.prefix : `${request.prefix}/`;
    const query = new URLSearchParams({
      [LINK_TARGET_KEY]: request.link,
      apn: request.androidPackageName,
      utm_campaign: request.campaign,
      utm_medium: request.medium,
      utm_source: request.source,
    });
    return new URL(`?${query.toString()}`, base).href;
  }
}

/**
 * The service named by the setting VITE_SHORT_LINK_SERVICE. Only the long-link
 * form ships; a real short-link service plugs in here.
 */
export function configuredShortLinks(choice: string | undefined): ShortLinkService {
  const name = choice === undefined || choice.trim() === '' ? 'long' : choice.trim();
  if (name !== 'long') throw new Error(`VITE_SHORT_LINK_SERVICE: unknown short-link service "${name}"`);
  return new LongLinkService();
}
