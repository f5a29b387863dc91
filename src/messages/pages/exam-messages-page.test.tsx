/*
 * Renders the thread page over a fake HTTP transport, with the process state set up anew before
 * each test. Threads are loaded through the shared provider, while the page's own reload does
 * nothing, so each test decides when a reply arrives. The page then shows what the provider holds,
 * filtered by its group.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { OverlayHost } from '../../core/overlay/overlay-host';
import { toast } from '../../core/overlay/overlay-service';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { ExamMessageProvider } from '../state/exam-message-provider';
import ExamMessagesPage from './exam-messages-page';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // One attempt and a sleep that ends at once, so a 500 settles the load without repeats or real
  // waiting.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const text = (id: number, senderId: number, description: string) => ({
  id,
  description,
  sender: { id: senderId, name: `Sender ${senderId}`, image_url: '' },
  type: 'text',
  time: '2024-03-05T15:07:09',
});

/**
 * The reply has to be registered before the load that asks for it.
 */
async function loadGroup41() {
  fake.httpTransport.on('GET', `${F.baseUrl}/groups/41/messages`, {
    status: 200,
    body: [text(1, 3, 'first'), text(2, 4, 'second'), text(3, 3, 'third')],
  });
  await ExamMessageProvider.of().getList(41, 1);
}

describe('ExamMessagesPage', () => {
  it("keeps one colour per sender and never shows another group's thread", async () => {
    await loadGroup41();
    const { unmount } = render(<ExamMessagesPage title="Physics" groupId={41} reload={() => undefined} />);
    const colour = (name: string) => screen.getAllByText(name).map((el) => el.style.color);
    const [a, b] = [colour('Sender 3'), colour('Sender 4')];
    // Sender 3 wrote two of the three messages, so the name appears twice and both labels can be
    // compared.
    expect(a).toHaveLength(2);
    expect(a[0]).toBe(a[1]);
    expect(b[0]).not.toBe(a[0]);
    unmount();

    // The provider still holds group 41's thread here. Neither a page without a group nor one for
    // group 43 matches it, so both show the empty text.
    for (const groupId of [undefined, 43]) {
      const page = render(<ExamMessagesPage title="Biology" groupId={groupId} reload={() => undefined} />);
      expect(screen.getByText('No message available!')).toBeTruthy();
      expect(screen.queryByText('first')).toBeNull();
      page.unmount();
    }
  });

  it.each([
    [500, false],
    [404, false],
    [401, false],
    [200, true],
  ])('a %i reply to the thread leaves the toast on screen: %s', async (status, kept) => {
    render(
      <>
        <OverlayHost />
        <ExamMessagesPage title="Physics" groupId={41} reload={() => undefined} />
      </>,
    );
    act(() => toast('Saved to your notes'));
    expect(screen.getByText('Saved to your notes')).toBeTruthy();
    fake.httpTransport.on('GET', `${F.baseUrl}/groups/41/messages`, { status, body: [] });
    await act(() => ExamMessageProvider.of().getList(41, 1));
    // The page dismisses the toast in an effect after a refused reply, so its removal is awaited.
    if (kept) expect(screen.getByText('Saved to your notes')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText('Saved to your notes')).toBeNull());
  });
});
