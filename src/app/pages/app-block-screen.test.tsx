/*
 * Drives the update page from its button to the faked launcher and checks what comes out: the
 * store address, the screen view, and the toast when the launch is refused. Each test starts its
 * own test process first and reads the results from the fakes it returns.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { overlays } from '../../core/overlay/overlay-service';
import { overrideFlavorForTests } from '../../flavors/current';
import { startTestProcess } from '../../testing/reset';
import AppBlockScreen, { storeListingUrl } from './app-block-screen';

// jsdom has no canvas or layout for the animation player; the page's own behaviour is what is tested.
vi.mock('../../kit/media/lottie-view', () => ({ default: () => null }));

describe('AppBlockScreen', () => {
  it("opens the current flavour's store listing", async () => {
    const fake = await startTestProcess();
    AppAnalyticsService.init();
    // The address is built afresh on each call, so the flavour must be set before the first one;
    // the page then picks up the same package name when its button is pressed.
    overrideFlavorForTests('qv_neet');
    expect(storeListingUrl()).toBe('http://127.0.0.1:8787/store/apps/details?id=com.quorvane.neet');
    render(<AppBlockScreen />);
    expect(screen.getByText('Update available!')).toBeTruthy();
    expect(screen.getByText('Please update the app to get latest features..')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(fake.urlLauncher.launched).toEqual([
      'http://127.0.0.1:8787/store/apps/details?id=com.quorvane.neet',
    ]);
    expect(fake.analytics.screenViews).toEqual(['AppBlockScreen']);
  });

  it('says so when the device cannot open the store', async () => {
    const fake = await startTestProcess();
    // The launcher answers false rather than throwing. openStoreListing turns that into an error,
    // and the page's catch shows the error's message as a toast.
    fake.urlLauncher.launch = async () => false;
    render(<AppBlockScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // No flavour is overridden in this test, so the id is the one the test process starts with.
    expect(overlays.toast?.text).toBe(
      'Could not launch http://127.0.0.1:8787/store/apps/details?id=com.quorvane.app',
    );
  });
});
