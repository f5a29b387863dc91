/*
 * Checks that the support bar opens a chat link for a usable support number and stays disabled for
 * an unusable one. Each test gets a new fake platform, whose launcher records opened addresses,
 * and a fixed default message of "Hi".
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { SocialTileWidget } from './social-tile-widget';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
  vi.spyOn(RemoteConfigProvider.prototype, 'whatsappDefaultMessage', 'get').mockReturnValue('Hi');
});

/** The bar's one button: the support number. */
const chatButton = () => screen.getByRole('button');

describe('SocialTileWidget', () => {
  it('a tap opens the support chat with the support number', async () => {
    await fake.remoteConfig.setDefaults({ support_number: '+919876543210' });
    render(<SocialTileWidget supportNumber={RemoteConfigProvider.of().supportNumber} />);
    expect(chatButton()).toHaveTextContent('+919876543210');
    fireEvent.click(chatButton());
    // The click handler does not wait for the launch, so the check polls. The link holds the
    // number without its plus sign, with the message as text.
    await waitFor(() => expect(fake.urlLauncher.launched).toEqual(['https://wa.me/919876543210?text=Hi']));
  });

  it.each([[''], ['+'], ['+91 98/../x']])(
    'with support number "%s" the chat is off and a tap opens nothing',
    async (number) => {
      // The configured number decides whether the button is enabled; the prop is only shown. It
      // must therefore be set before rendering.
      await fake.remoteConfig.setDefaults({ support_number: number });
      render(<SocialTileWidget supportNumber={number} />);
      const button = chatButton();
      expect(button).toBeDisabled();
      fireEvent.click(button);
      // One turn of the timer queue lets a wrongly started launch show up before the list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fake.urlLauncher.launched).toEqual([]);
    },
  );
});
