import { setting } from '../../flavors/settings';

export const WEB_LINK_BASE_KEY = 'VITE_WEB_LINK_BASE';

/** The web address under which the app's long links live; always ends in "/". */
export function webLinkBase(): string {
  const base = setting(WEB_LINK_BASE_KEY);
  return base.endsWith('/') ? base : `${base}/`;
}
