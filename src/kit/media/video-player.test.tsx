/*
 * Tests the video player's handling of refused sound, its play, pause and end callbacks, and its
 * fallback when a video fails. The media methods are mocked on the prototype, so each test decides
 * whether play() is allowed and fires the media events by hand. Everything mounts in strict mode,
 * so effects run twice.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VIDEO_UNAVAILABLE, VideoPlayer, type VideoPlayerHandle } from './video-player';

/**
 * Browsers reject play() with this error name when autoplay with sound is blocked.
 */
const refusal = () => new DOMException('play() needs a gesture', 'NotAllowedError');

/**
 * `this` is the element being played, which lets a mock allow muted playback and refuse it with
 * sound.
 */
function mockPlay(impl: (this: HTMLMediaElement) => Promise<void>) {
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(impl);
}
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

/**
 * The given props are spread last, so a test can override the defaults, such as autoPlay.
 */
function mount(props: Partial<Parameters<typeof VideoPlayer>[0]> = {}) {
  const view = render(
    <StrictMode>
      <VideoPlayer
        src="https://example.test/v.webm"
        poster="https://example.test/p.png"
        autoPlay
        {...props}
      />
    </StrictMode>,
  );
  const video = view.container.querySelector('video')!;
  return { view, video };
}

describe('VideoPlayer', () => {
  it('starts muted when sound is refused and brings the sound back on the first tap', async () => {
    const play = mockPlay(function (this: HTMLMediaElement) {
      return this.muted ? Promise.resolve() : Promise.reject(refusal());
    });
    const { video } = mount();
    // An empty async act lets the rejected play() and the muted retry settle before the checks.
    await act(async () => undefined);
    expect(video.muted).toBe(true);
    // One refused call and one muted retry are the minimum; strict mode's second mount may add
    // more, so the count is not exact.
    expect(play.mock.calls.length).toBeGreaterThanOrEqual(2);
    fireEvent.pointerDown(video);
    expect(video.muted).toBe(false);
    // A tap after that leaves a user's own mute alone.
    video.muted = true;
    // The first tap has already restored the sound, so this one must not unmute again.
    fireEvent.pointerDown(video);
    expect(video.muted).toBe(true);
  });

  it('tries the sound again when asked to play, and falls back to muted if it is still refused', async () => {
    let allowed = false;
    mockPlay(function (this: HTMLMediaElement) {
      return this.muted || allowed ? Promise.resolve() : Promise.reject(refusal());
    });
    const ref = createRef<VideoPlayerHandle>();
    const { video } = mount({ ref });
    await act(async () => undefined);
    expect(video.muted).toBe(true);
    // Sound is still refused here, so the player has to end up muted again; only the later call,
    // once sound is allowed, unmutes it.
    await act(async () => ref.current?.play());
    expect(video.muted).toBe(true);
    allowed = true;
    await act(async () => ref.current?.play());
    expect(video.muted).toBe(false);
  });

  it('keeps the sound when the browser allows it', async () => {
    mockPlay(() => Promise.resolve());
    const { video } = mount();
    await act(async () => undefined);
    expect(video.muted).toBe(false);
  });

  it('reports each change once, the pause with whole seconds and the end without a pause', () => {
    mockPlay(() => Promise.resolve());
    const onPlay = vi.fn();
    const onPause = vi.fn();
    const onEnded = vi.fn();
    const { video } = mount({ onPlay, onPause, onEnded, autoPlay: false });
    fireEvent(video, new Event('playing'));
    // The repeated event must not be reported, since the player is already playing.
    fireEvent(video, new Event('playing'));
    // 7.9 seconds is reported as 7: cut down, not rounded.
    video.currentTime = 7.9;
    fireEvent(video, new Event('pause'));
    fireEvent(video, new Event('pause'));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onPause).toHaveBeenCalledExactlyOnceWith(7);
    fireEvent(video, new Event('playing'));
    // Browsers fire a pause event just before the end event, with `ended` already true. That pause
    // must not be reported, so the pause count stays at 1 while the end is counted once.
    Object.defineProperty(video, 'ended', { value: true, configurable: true });
    fireEvent(video, new Event('pause'));
    fireEvent(video, new Event('ended'));
    expect(onPlay).toHaveBeenCalledTimes(2);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('keeps the poster with a note when the video cannot play, and lets go of the element', () => {
    mockPlay(() => Promise.resolve());
    const { view, video } = mount();
    expect(video.getAttribute('src')).toBe('https://example.test/v.webm');
    fireEvent(video, new Event('error'));
    expect(view.getByText(VIDEO_UNAVAILABLE)).toBeTruthy();
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('https://example.test/p.png');
    expect(view.container.querySelector('video')).toBeNull();
    // The test still holds the removed element and checks that its source was cleared, because a
    // detached video can otherwise keep its media resource.
    expect(video.hasAttribute('src')).toBe(false);
  });
});
