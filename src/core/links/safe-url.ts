const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The text read as an absolute address, or undefined where the URL parser refuses it. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The address as it may be opened outside the app, or undefined. Server text
 * decides link targets, so only web, mail and phone addresses pass: a
 * `javascript:`, `data:`, `intent:` or relative target is dropped.
 */
export function safeExternalUrl(text: string | undefined | null): string | undefined {
  if (!text) return undefined;
  const url = parseUrl(text.trim());
  return url && OUTSIDE_SCHEMES.has(url.protocol) ? url.href : undefined;
}

/**
 * A picture address from the server as it may reach an `<img>`: web
 * addresses only (http or https), as the URL parser writes them.
 */
export function safeImageUrl(text: string | undefined | null): string | undefined {
  const safe = safeExternalUrl(text);
  return safe !== undefined && isWebAddress(safe) ? safe : undefined;
}

/** Whether the text is a web address (http or https): what opens in the in-app browser or is downloaded. */
export function isWebAddress(text: string): boolean {
  const protocol = parseUrl(text)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}
