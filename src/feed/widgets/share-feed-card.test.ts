/*
 * Checks the sharing of a question card: the scale it is drawn at, the file and text given to the
 * share sheet, and the outcome of failures. Card and capture are passed in as functions, so no
 * real drawing takes place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedsModel } from '../../core/models/feeds-model';
import { overlays } from '../../core/overlay/overlay-service';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { randomFileName, SHARE_FEED_FAILED_TEXT, shareFeedCard, sharePixelRatio } from './share-feed-card';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const question = FeedsModel.fromJson({ id: 7, description: 'Which force?', options: [] });

describe('sharePixelRatio', () => {
  // The 8192 limit divided by the longest side, capped at 8: 8192 / 520 is about 15.8 and gives 8,
  // 8192 / 1024 is exactly 8, and 8192 / 2048 gives 4. An unmeasured 0 × 0 card counts as one
  // pixel long, which avoids a division by zero.
  it.each([
    [384, 520, 8],
    [384, 1024, 8],
    [384, 2048, 4],
    [0, 0, 8],
  ])('%i × %i is drawn at %d', (width, height, ratio) => {
    expect(sharePixelRatio(width, height)).toBe(ratio);
    expect(Math.max(width, height) * sharePixelRatio(width, height)).toBeLessThanOrEqual(8192);
  });
});

describe('shareFeedCard', () => {
  it('shares a PNG under a random name, with the question and its link', async () => {
    await shareFeedCard(
      question,
      () => document.createElement('article'),
      async () => png,
    );
    const [shared] = fake.shareSheet.sharedFiles;
    expect(shared?.file.name).toMatch(/^[a-zA-Z0-9]{10}\.png$/);
    expect([shared?.file.bytes, shared?.subject]).toEqual([png, 'Which force?']);
    expect(shared?.text).toMatch(/^Which force\?\n\nClick to answer: .*daily/);
    expect(randomFileName()).not.toBe(randomFileName());
  });

  // Columns are the failing part, the card lookup, the capture and the share sheet's error;
  // undefined in the last leaves the sheet working.
  it.each([
    ['no card on screen', () => null, async () => png, undefined],
    [
      'the capture',
      () => document.createElement('article'),
      () => Promise.reject(new Error('tainted')),
      undefined,
    ],
    ['the share sheet', () => document.createElement('article'), async () => png, new Error('gone')],
  ])('a failure of %s ends the overlay and says so', async (_, card, capture, shareError) => {
    fake.shareSheet.fail = shareError;
    await shareFeedCard(question, card, capture);
    // The promise resolves despite the failure, so the toast is the user's only sign of it.
    expect([overlays.isLoading, overlays.toast?.text]).toEqual([false, SHARE_FEED_FAILED_TEXT]);
  });
});
