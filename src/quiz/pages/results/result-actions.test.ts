/*
 * Checks where `openResultAction` sends an address, by watching two ends: `routed` collects what
 * reaches the app's link router, and the fake launcher records what would open outside.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../testing/fake-platform';
import { startTestProcess } from '../../../testing/reset';
import { openResultAction } from './result-actions';

let fake: FakePlatform;
let routed: string[];
beforeEach(async () => {
  // Emptied before each test, so one case's links do not count in the next.
  routed = [];
  fake = await startTestProcess({ openLink: (url) => void routed.push(url.href) });
});

describe('openResultAction', () => {
  it('sends an app link to the link router', () => {
    openResultAction('http://127.0.0.1:8787/web/batch?exam_id=4');
    expect(routed).toEqual(['http://127.0.0.1:8787/web/batch?exam_id=4']);
    expect(fake.urlLauncher.launched).toEqual([]);
  });

  it('sends an app route given as a path to the router under the web link base', () => {
    // The leading slash is cut before resolving; kept, it would replace the base's `/web/` path.
    openResultAction('/batch?exam_id=4');
    expect(routed).toEqual(['http://127.0.0.1:8787/web/batch?exam_id=4']);
  });

  it('opens another https address outside the app', () => {
    openResultAction('https://example.org/offer');
    expect(fake.urlLauncher.launched).toEqual(['https://example.org/offer']);
    expect(routed).toEqual([]);
  });

  // The first three parse but have a refused scheme. The last two do not parse as addresses; a
  // double slash is not taken for an app route.
  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'not a link',
    '//evil.example/batch',
  ])('opens nothing for %s', (url) => {
    openResultAction(url);
    expect(routed).toEqual([]);
    expect(fake.urlLauncher.launched).toEqual([]);
  });
});
