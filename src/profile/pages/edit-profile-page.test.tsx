/*
 * Drives the edit page's photo pick through its button and checks what reaches the toast, the
 * route stack, the HTTP transport and the file store. Each test starts from a new fake platform
 * with the page routes registered and the profile update answered with 200. The page is rendered
 * directly while the navigator only records routes, so the cropper shows up as a stack entry and
 * is never drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { UserProfileModel } from '../../core/models/user-profile-model';
import { rootNavigator } from '../../core/navigation';
import { overlays } from '../../core/overlay/overlay-service';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { GALLERY_FAILED } from '../widgets/use-photo-pick';
import EditProfilePage from './edit-profile-page';
import { registerProfilePages } from './profile-pages';
import { registerOnboardingPages } from '../../onboarding/pages/onboarding-pages';

let fake: FakePlatform;
const PICTURE = 'https://img.test/u1.png';
const profile = UserProfileModel.fromJson({
  external_id: 'u1',
  name: 'Ravi',
  exam: 'NEET',
  image_url: PICTURE,
});

beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  registerProfilePages();
  registerOnboardingPages();
  // One attempt and a sleep that resolves at once keep a failing request from being repeated or
  // slowing the test.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  fake.httpTransport.on('PUT', `${F.baseUrl}/users/upsert`, { status: 200, body: { external_id: 'u1' } });
  rootNavigator.setInitial('EditProfilePage', { profile });
  render(<EditProfilePage profile={profile} />);
});

afterEach(() => rootNavigator.reset());

const pill = () => fireEvent.click(screen.getByRole('button', { name: /Change profile photo/ }));
const routes = () => rootNavigator.routes.map((r) => r.name);

describe('EditProfilePage photo pick', () => {
  it('nothing picked opens no cropper; a gallery that fails says so', async () => {
    fake.photoPicker.answer = undefined;
    pill();
    // Waiting for the recorded pick proves the gallery was asked before the route list is checked;
    // without it the list would be unchanged simply because nothing had happened yet.
    await vi.waitFor(() => expect(fake.photoPicker.picks).toEqual([{ quality: 50 }]));
    expect(routes()).toEqual(['EditProfilePage']);
    fake.photoPicker.answer = new Error('no gallery');
    pill();
    await vi.waitFor(() => expect(overlays.toast?.text).toBe(GALLERY_FAILED));
    // Both clicks log the event and the first is checked. The profile has a picture, so the status
    // is true, and it arrives as the string 'true'.
    expect(
      fake.analytics.events.filter((e) => e.name === 'qv_profile_photo_change_click')[0]?.params,
    ).toEqual({
      status: 'true',
    });
  });

  it('a cancelled crop keeps the current photo, and a save then uploads nothing', async () => {
    fake.photoPicker.answer = { webPath: 'blob:picked' };
    pill();
    await vi.waitFor(() => expect(routes()).toEqual(['EditProfilePage', 'ImageCropperPage']));
    expect(rootNavigator.top?.props).toEqual({ source: 'blob:picked', title: 'Cropper' });
    // A pop without a result stands for the cancelled crop.
    rootNavigator.pop();
    await vi.waitFor(() => expect(routes()).toEqual(['EditProfilePage']));
    expect(screen.getByRole('img', { name: 'Your profile' })).toHaveAttribute('src', PICTURE);
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // A single request means the save went straight to the profile update. Its body carries the
    // old picture address, and a null attempt because the profile has none.
    await vi.waitFor(() => expect(fake.httpTransport.requests).toHaveLength(1));
    expect(JSON.parse(String(fake.httpTransport.requests[0]!.body))).toMatchObject({
      image_url: PICTURE,
      attempt: null,
    });
    expect(fake.fileStore.stored).toEqual([]);
  });
});
