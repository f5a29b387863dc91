/*
 * Drives the questionnaire's controller without rendering anything, against a fake platform that
 * stands in for the HTTP transport and the file store. Each test builds a fresh one-question flow,
 * walks it with continueFromName, back and onSubmit, then looks at the upsert bodies sent and at
 * the promise given to the next step. The concern throughout is the order of two asynchronous
 * jobs: the photo's upload must settle before the answers are written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import { overlays } from '../../core/overlay/overlay-service';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { ImageUploadProvider } from '../../profile/state/image-upload-provider';
import { OnboardingController, PHOTO_NOT_SAVED } from './onboarding-controller';

let fake: FakePlatform;
const UPSERT = `${F.baseUrl}/users/upsert`;
const photo = (text = 'jpeg') => new Blob([text], { type: 'image/jpeg' });

beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  // A single attempt with no sleeping lets the 500 case settle at once instead of going through
  // retries.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  fake.httpTransport.on('PUT', UPSERT, { status: 200, body: {} });
});

/** A one-question questionnaire, and what its flow handed on. */
function flow() {
  const data = OnboardingDataModel.fromJson({
    data: [{ key: 'city', question: 'City?', type: 'input', is_optional: true }],
  });
  const next = vi.fn<(d: OnboardingDataModel, firstWrite: Promise<boolean>) => void>();
  const controller = new OnboardingController(data, next);
  const sent = () =>
    fake.httpTransport.requests
      .filter((r) => r.url.startsWith(UPSERT))
      .map((r) => JSON.parse(String(r.body)));
  return { controller, next, sent };
}

describe('OnboardingController', () => {
  it('Continue moves on at once while the photo uploads; Submit waits for it and sends its address', async () => {
    const { controller, next, sent } = flow();
    fake.fileStore.hold();
    controller.continueFromName('Asha', photo());
    expect(controller.index).toBe(1);
    controller.onSubmit('');
    // The held upload is still unsettled after this microtask, so next stays uncalled because
    // submit awaits it, while the loader is already up.
    await Promise.resolve();
    expect(overlays.isLoading).toBe(true);
    expect(next).not.toHaveBeenCalled();
    fake.fileStore.release();
    await vi.waitFor(() => expect(next).toHaveBeenCalled());
    const [stored] = fake.fileStore.stored;
    expect(stored!.objectName).toMatch(/^image\/[A-Za-z0-9]{6}\.jpg$/);
    expect(stored!.contentType).toBe('image/jpeg');
    await expect(next.mock.calls[0]![1]).resolves.toBe(true);
    // The controller puts onSubmit's argument into the analytics event only, so the untouched city
    // goes out as null.
    expect(sent()).toEqual([
      { name: 'Asha', image_url: `https://files.test/${stored!.objectName}`, city: null },
    ]);
    expect(overlays.isLoading).toBe(false);
  });

  it('a failed upload sends no address, not even an earlier one, and says so', async () => {
    const { controller, next, sent } = flow();
    controller.continueFromName('Asha', photo('first'));
    // The first address has to be in the data before the second Continue; otherwise there would be
    // nothing for startUpload to clear.
    await vi.waitFor(() => expect(controller.data.imageUrl).toBeDefined());
    controller.back();
    fake.fileStore.fail = new Error('storage down');
    controller.continueFromName('Asha', photo('second'));
    controller.onSubmit('');
    await vi.waitFor(() => expect(next).toHaveBeenCalled());
    expect(sent()).toEqual([{ name: 'Asha', city: null }]);
    expect(overlays.toast?.text).toBe(PHOTO_NOT_SAVED);
    // The provider still holds the first photo's address, which shows that the body is built from
    // the controller's data and not from here.
    expect(ImageUploadProvider.of().attachmentUrl).toMatch(/^https:\/\/files\.test\/image\//);
  });

  it('the same photo given to Continue twice is uploaded once; a refused write is handed on as false', async () => {
    fake.httpTransport.on('PUT', UPSERT, { status: 500 });
    const { controller, next } = flow();
    // One Blob is kept for both calls because the controller compares photos by identity; calling
    // photo() twice would start two uploads.
    const picked = photo();
    controller.continueFromName('Asha', picked);
    controller.back();
    controller.continueFromName('Asha', picked);
    controller.onSubmit('');
    await vi.waitFor(() => expect(next).toHaveBeenCalled());
    expect(fake.fileStore.stored).toHaveLength(1);
    await expect(next.mock.calls[0]![1]).resolves.toBe(false);
  });
});
