/*
 * Checks which addresses may leave the app and in what form, by reading what the fake platform's
 * launcher recorded. Every test starts from a new fake, so comparing the whole launched array also
 * proves that nothing extra was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { RemoteConfigProvider } from '../remote-config/remote-config-provider';
import { launchExternalLink, WhatsAppUnilink } from './external-links';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
});

describe('launchExternalLink', () => {
  it.each([
    ['https://site.example/a', 'https://site.example/a'],
    ['http://site.example/', 'http://site.example/'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['mailto:help@site.example', 'mailto:help@site.example'],
  ])('opens %s', async (url, launched) => {
    await launchExternalLink(url);
    expect(fake.urlLauncher.launched).toEqual([launched]);
  });

  // The empty text is dropped before parsing, "javascript%3A…" does not parse as an absolute URL,
  // and the rest parse but carry a scheme outside the allowed set. The launcher is reached in none
  // of these cases.
  it.each([
    ['javascript:alert(1)'],
    ['javascript%3Aalert(1)'],
    ['intent://x#Intent;end'],
    ['file:///etc/hosts'],
    [''],
  ])('refuses %s with "Could not launch"', async (url) => {
    await expect(launchExternalLink(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(fake.urlLauncher.launched).toEqual([]);
  });

  it('fails when nothing can open the address', async () => {
    // The address passes the scheme check, so the rejection here comes from the launcher answering
    // false.
    vi.spyOn(fake.urlLauncher, 'launch').mockResolvedValue(false);
    await expect(launchExternalLink('https://site.example/')).rejects.toThrow(
      'Could not launch https://site.example/',
    );
  });
});

describe('WhatsAppUnilink', () => {
  it('opens the chat with the support number without its "+" and the given or default message', async () => {
    await fake.remoteConfig.setDefaults({ support_number: '+919876543210' });
    vi.spyOn(RemoteConfigProvider.prototype, 'whatsappDefaultMessage', 'get').mockReturnValue(
      'Hi team & all',
    );
    await WhatsAppUnilink.launchWhatsApp({ text: 'Need help?' });
    await WhatsAppUnilink.launchWhatsApp();
    // Setting the text through searchParams form-encodes it: a space becomes "+", "?" becomes
    // "%3F" and "&" becomes "%26", so the message stays one parameter.
    expect(fake.urlLauncher.launched).toEqual([
      'https://wa.me/919876543210?text=Need+help%3F',
      'https://wa.me/919876543210?text=Hi+team+%26+all',
    ]);
  });

  // Removing the first "+" leaves "" and "91 98/../x" for the last two, and neither is all digits.
  // The number is resolved as a path against the chat base, where "/../" would change the address.
  it.each([[''], ['+'], ['+91 98/../x']])(
    'with support number "%s" fails and opens nothing',
    async (number) => {
      await fake.remoteConfig.setDefaults({ support_number: number });
      await expect(WhatsAppUnilink.launchWhatsApp({ text: 'x' })).rejects.toThrow();
      expect(fake.urlLauncher.launched).toEqual([]);
    },
  );
});
