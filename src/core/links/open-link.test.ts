/*
 * Checks how openLink divides links between the app's router and the system launcher, and that a
 * link it cannot open gives false and a toast. The array routed records what reaches the router
 * and launched what goes outside, so a test can show that a link took one way and not the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { overlays } from '../overlay/overlay-service';
import { openLink } from './open-link';

let fake: FakePlatform;
let routed: string[];
beforeEach(async () => {
  routed = [];
  fake = await startTestProcess({ openLink: (url) => void routed.push(url.href) });
});

const toastText = () => overlays.toast?.text;

describe('openLink', () => {
  it('hands the app’s own links to the router and web addresses to the launcher', async () => {
    expect(await openLink(`${F.baseDynamicLink}/offers`)).toBe(true);
    expect(await openLink('https://site.example/a?b=1')).toBe(true);
    expect(routed).toEqual([`${F.baseDynamicLink}/offers`]);
    expect(fake.urlLauncher.launched).toEqual(['https://site.example/a?b=1']);
    expect(toastText()).toBeUndefined();
  });

  // "tel:" is refused here although launchExternalLink accepts it, because openLink lets only http
  // and https through to that call.
  it.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['tel:+911234567890'], ['/offers'], ['']])(
    'opens nothing for "%s" and says so',
    async (url) => {
      expect(await openLink(url)).toBe(false);
      expect(fake.urlLauncher.launched).toEqual([]);
      expect(routed).toEqual([]);
      expect(toastText()).toBe(`Could not launch ${url}`);
    },
  );

  // launchExternalLink throws when the launcher answers false; openLink catches that and turns it
  // into the toast.
  it('a launcher that cannot open the address toasts', async () => {
    vi.spyOn(fake.urlLauncher, 'launch').mockResolvedValue(false);
    expect(await openLink('https://t.me/channel')).toBe(false);
    expect(toastText()).toBe('Could not launch https://t.me/channel');
  });
});
