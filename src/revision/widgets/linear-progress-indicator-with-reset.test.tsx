/*
 * Drives the time bar on faked animation frames and checks when its two callbacks run. Each test
 * first calls init on the shared LinearProgressIndicatorProvider and then mounts the bar, because
 * the bar only attaches to a controller that already exists. Time then moves by hand through run,
 * so the numbers in the tests are milliseconds of bar time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { startTestProcess } from '../../testing/reset';
import { LinearProgressIndicatorProvider } from '../state/linear-progress-indicator-provider';
import { LinearProgressIndicatorWithReset } from './linear-progress-indicator-with-reset';

beforeEach(async () => {
  await startTestProcess();
  // Only the frame callbacks and the performance clock are faked; setTimeout and Date stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function mount() {
  const onThreshold = vi.fn();
  const onComplete = vi.fn();
  render(<LinearProgressIndicatorWithReset onThreshold={onThreshold} onComplete={onComplete} />);
  return { onThreshold, onComplete };
}

describe('LinearProgressIndicatorWithReset', () => {
  it('calls the threshold once just after 12.75 s of 15 s and the completion at 15 s, then runs again', async () => {
    LinearProgressIndicatorProvider.of().init();
    const { onThreshold, onComplete } = mount();
    // 85 % of 15 s is 12.75 s, so 12.7 s is still under the mark and the next 100 ms go past it.
    await run(12_700);
    expect(onThreshold).not.toHaveBeenCalled();
    await run(100);
    await run(2_000);
    expect([onThreshold.mock.calls.length, onComplete.mock.calls.length]).toEqual([1, 0]);
    // 15.1 s in all: the first run ends and the next one is already moving.
    await run(300);
    expect([onThreshold.mock.calls.length, onComplete.mock.calls.length]).toEqual([1, 1]);
    expect(LinearProgressIndicatorProvider.of().controller?.status).toBe('forward');
    await run(12_900);
    expect(onThreshold).toHaveBeenCalledTimes(2);
  });

  it('a restart by a page change after the mark arms it again for the next question', async () => {
    LinearProgressIndicatorProvider.of().init();
    const { onThreshold } = mount();
    await run(13_000);
    LinearProgressIndicatorProvider.of().reset();
    await run(12_600);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    await run(300);
    expect(onThreshold).toHaveBeenCalledTimes(2);
  });

  it('uses the stored time per question, and a new time goes on from where the bar stands', async () => {
    SharedPreferencesService.setTiktokQuizDuration(60);
    expect(LinearProgressIndicatorProvider.of().init().durationMs).toBe(60_000);
    SharedPreferencesService.setTiktokQuizDuration(15);
    const clock = LinearProgressIndicatorProvider.of().init();
    const { onComplete } = mount();
    await run(7_500);
    // At 7.5 s of 15 s the bar stands at 0.5. The other half of a 60 s run takes 30 s, so 29 s is
    // too short and 30.1 s is enough.
    LinearProgressIndicatorProvider.of().setDurationInSeconds(60);
    clock.forward();
    expect(clock.value).toBeCloseTo(0.5, 1);
    await run(29_000);
    expect(onComplete).not.toHaveBeenCalled();
    await run(1_100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
