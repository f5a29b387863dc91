/*
 * Opens the settings dialog through `PermissionsProvider`, presses each button in turn and counts
 * how often the device's settings page was opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestProcess } from '../../testing/reset';
import { preloadChunks } from '../../testing/settle';
import { OverlayHost } from '../overlay/overlay-host';
import { PermissionsProvider } from './permissions-provider';

describe('the app settings dialog', () => {
  // The provider imports the dialog on demand; loading it beforehand keeps that load out of the
  // timed search for the title.
  beforeAll(() => preloadChunks(() => import('./app-setting-dialog')));

  it.each([
    ['Okay', 1],
    ['Cancel', 0],
  ])('shows its title and text; %s closes it and opens the settings page %i times', async (button, opens) => {
    const fake = await startTestProcess();
    render(<OverlayHost />);
    const closed = PermissionsProvider.of().showAppSettingDialog();
    expect(await screen.findByText('Enable Notifications', { selector: 'p' })).toBeVisible();
    expect(
      screen.getByText(
        "To receive notifications, please enable notification permissions from your device's Settings.",
      ),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Settles only after the settings call has finished, so the count below is final.
    await closed;
    expect(fake.appSettings.opened).toBe(opens);
  });
});
