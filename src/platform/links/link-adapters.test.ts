import { describe, expect, it } from 'vitest';
import { WebIncomingLinks } from './incoming-links';
import { configuredShortLinks, LongLinkService } from './short-links';

describe('WebIncomingLinks', () => {
  it.each([
    ['the app root', 'http://127.0.0.1:4173/', '/', undefined],
    ['the root without its slash', 'http://127.0.0.1:4173/app', '/app/', undefined],
    [
      'a path below the root',
      'http://127.0.0.1:4173/quiz?quiz_id=12',
      '/',
      'http://127.0.0.1:4173/quiz?quiz_id=12',
    ],
    ['a query on the root', 'http://127.0.0.1:4173/?link=x', '/', 'http://127.0.0.1:4173/?link=x'],
    ['a path below a deeper root', 'http://h.example/app/tests', '/app/', 'http://h.example/app/tests'],
  ])('the launch address at %s', async (_name, address, root, pending) => {
    const links = new WebIncomingLinks(() => address, root);
    expect(await links.takePendingLink()).toBe(pending);
  });

  it('hands the launch link out once', async () => {
    const links = new WebIncomingLinks(() => 'http://127.0.0.1:4173/tests', '/');
    expect(await links.takePendingLink()).toBe('http://127.0.0.1:4173/tests');
    expect(await links.takePendingLink()).toBeUndefined();
  });
});

describe('LongLinkService', () => {
  it('puts the web link and its parameters into the prefix, escaped', async () => {
    const built = await new LongLinkService().buildShortLink({
      prefix: 'https://go.example/neet',
      link: 'https://site.example/invite?code=A B&x=1',
      androidPackageName: 'com.quorvane.neet',
      campaign: 'referral',
      medium: 'share',
      source: 'referral',
    });
    const url = new URL(built);
    expect(url.origin + url.pathname).toBe('https://go.example/neet/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      link: 'https://site.example/invite?code=A B&x=1',
      apn: 'com.quorvane.neet',
      utm_campaign: 'referral',
      utm_medium: 'share',
      utm_source: 'referral',
    });
  });

  it('is the service for an empty or "long" setting, and an unknown one is refused', () => {
    expect(configuredShortLinks(undefined)).toBeInstanceOf(LongLinkService);
    expect(configuredShortLinks(' long ')).toBeInstanceOf(LongLinkService);
    expect(() => configuredShortLinks('cloud')).toThrow('VITE_SHORT_LINK_SERVICE');
  });
});
