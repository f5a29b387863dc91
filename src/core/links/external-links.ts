import { optionalSetting } from '../../flavors/settings';
import { platform } from '../../platform/services';
import { RemoteConfigProvider } from '../remote-config/remote-config-provider';
import { safeExternalUrl } from './safe-url';

/** Where the support chat opens; a deployment setting with the messaging service's public link host. */
export const CHAT_LINK_BASE_KEY = 'VITE_CHAT_LINK_BASE';
const DEFAULT_CHAT_LINK_BASE = 'https://wa.me/';

/**
 * Opens `url` in another app. Only web, phone and mail addresses leave the
 * app: a link text may come from the server or from another link.
 */
export async function launchExternalLink(url: string): Promise<void> {
  const safe = safeExternalUrl(url);
  if (safe === undefined || !(await platform().urlLauncher.launch(safe))) {
    throw new Error(`Could not launch ${url}`);
  }
}

function chatLinkBase(): string {
  const base = optionalSetting(CHAT_LINK_BASE_KEY) ?? DEFAULT_CHAT_LINK_BASE;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The support number as the chat link's path: digits only, without its leading "+". */
export function supportChatNumber(): string | undefined {
  const number = RemoteConfigProvider.of().supportNumber.replace('+', '').trim();
  return /^\d+$/.test(number) ? number : undefined;
}

export const WhatsAppUnilink = {
  /**
   * Opens the support chat with `text`, or the remote default message. Fails,
   * and opens nothing, while no support number is known.
   */
  async launchWhatsApp({ text }: { text?: string } = {}): Promise<void> {
    const number = supportChatNumber();
    if (number === undefined) throw new Error('No support number to chat with');
    const message = text ?? RemoteConfigProvider.of().whatsappDefaultMessage;
    const link = new URL(number, chatLinkBase());
    link.searchParams.set('text', message);
    if (!(await platform().urlLauncher.launch(link.href))) throw new Error(`Could not launch ${link.href}`);
  },
};
