/*
 * Renders WebinarPage against a fake HTTP transport and checks which replay it shows while the
 * shared WebinarProvider loads other webinars. Each test sets the reply first, then triggers loads
 * through the page or directly on the provider, and reads the result from the video elements in
 * the document.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { WebinarProvider } from '../state/webinar-provider';
import WebinarPage from './webinar-page';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // With a single attempt and no waiting, the 500 reply below ends as a failure at once instead of
  // being retried.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  // The media methods are stubbed so that no real playback is needed; play resolves because the
  // real one returns a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

/**
 * The route carries no id, so the reply set last answers whichever webinar is requested next.
 */
const serve = (url: string, status = 200) =>
  fake.httpTransport.on('GET', `${F.baseUrl}/home/webinar`, { status, body: { video: { url } } });
/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const videos = () => [...document.querySelectorAll('video')].map((v) => v.getAttribute('src'));

describe('WebinarPage', () => {
  it('keeps its own webinar and one player when another load follows, and releases it on close', async () => {
    serve('https://cdn.test/one.webm');
    const page = render(<WebinarPage id="1" />);
    // The reply's reader is a lazy module: the first load waits for it.
    await vi.waitFor(() => expect(videos()).toEqual(['https://cdn.test/one.webm']));

    // Another page's load, for another webinar and then failing: this page keeps its replay.
    serve('https://cdn.test/two.webm');
    await act(() => WebinarProvider.of().getWebinar('2'));
    serve('', 500);
    await act(() => WebinarProvider.of().getWebinar('3'));
    await settle();
    expect(videos()).toEqual(['https://cdn.test/one.webm']);
    expect(screen.getByRole('main', { name: 'Webinar' })).not.toHaveAttribute('aria-busy');

    // Taken before unmounting, since the document no longer holds the element afterwards.
    const video = document.querySelector('video')!;
    page.unmount();
    expect(video.getAttribute('src')).toBeNull();
  });

  it('shows the placeholder, not an earlier webinar, while its own id loads', async () => {
    serve('https://cdn.test/one.webm');
    // Leaves webinar 1 loaded in the provider, so the page for id 2 mounts with another webinar's
    // data at hand.
    await WebinarProvider.of().getWebinar('1');
    // A promise that never settles holds the load open, keeping the page in its waiting state.
    fake.httpTransport.on('GET', `${F.baseUrl}/home/webinar`, () => new Promise(() => undefined));
    render(<WebinarPage id="2" />);
    await settle();
    expect(screen.getByRole('main', { name: 'Webinar' })).toHaveAttribute('aria-busy', 'true');
    expect(videos()).toEqual([]);
  });
});
