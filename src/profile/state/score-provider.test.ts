/*
 * Drives the score state object against a fake HTTP transport and checks what a listening page
 * would see. Most tests set one reply per endpoint, call a load on the provider and compare its
 * status, its list and the number of notifications. The overall load owns the status and the
 * history load owns the list, so the two are tested apart, except in the first test, which runs
 * both through the delayed start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import type { FakeReply } from '../../testing/fake-http';
import { startTestProcess } from '../../testing/reset';
import { whenNotified } from '../../testing/settle';
import { ScoreProvider } from './score-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  // With a single attempt and a sleep that resolves at once, a failing reply is the final one and
  // no test waits between tries.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const item = (final_score: string) => ({ score: 3, total_questions: 5, final_score });
/**
 * Registering a route again replaces its reply, which the later tests use to change the history's
 * answer between two loads.
 */
const serve = (overall: FakeReply, history: FakeReply) => {
  fake.httpTransport.on('GET', `${F.baseUrl}/scores/overall`, overall);
  fake.httpTransport.on('GET', `${F.baseUrl}/scores/history`, history);
};

describe('ScoreProvider', () => {
  it('shows loading at once and loads both records 300 ms later', async () => {
    // The fake clock must be in place before changeState sets its timer, or the 300 ms would run
    // in real time.
    vi.useFakeTimers();
    try {
      serve({ status: 200, body: { score: 12 } }, { status: 200, body: [item('3.0'), item('4.5')] });
      const p = ScoreProvider.of();
      const seen: AuthStateEnum[] = [];
      p.addListener(() => seen.push(p.status));
      p.changeState();
      expect(seen).toEqual([AuthStateEnum.loading]);
      expect(fake.httpTransport.requests).toHaveLength(0);
      // Both conditions are needed: the two loads start together without being awaited, so either
      // may finish first.
      const loaded = whenNotified(p, () => p.scores.length === 2 && p.status === AuthStateEnum.success);
      await vi.advanceTimersByTimeAsync(300);
      await loaded;
      expect(p.overallScore?.score).toBe(12);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each<[string, FakeReply, AuthStateEnum]>([
    ['a 401', { status: 401 }, AuthStateEnum.error],
    ['a 404', { status: 404 }, AuthStateEnum.failed],
    ['no answer', 'network-error', AuthStateEnum.failed],
    ['an empty body', { status: 200 }, AuthStateEnum.failed],
    ['an unreadable record', { status: 200, body: { speed: 'fast' } }, AuthStateEnum.failed],
    ['another 2xx', { status: 204 }, AuthStateEnum.failed],
  ])('sets the overall status after %s and tells the page', async (_, reply, status) => {
    serve(reply, { status: 200, body: [] });
    const p = ScoreProvider.of();
    const seen: AuthStateEnum[] = [];
    p.addListener(() => seen.push(p.status));
    await p.getScore();
    // Exactly one notification: the quiet start announces no loading state, so the page hears only
    // the final status.
    expect(seen).toEqual([status]);
  });

  // One unreadable item rejects the whole reply: "3.0" is not kept beside "three", and the load
  // still resolves while a crash report records the reason.
  it('keeps no half list when one history item has a final score that is not a number', async () => {
    serve({ status: 200, body: {} }, { status: 200, body: [item('3.0'), item('three')] });
    const p = ScoreProvider.of();
    await expect(p.getScoreHistory()).resolves.toBeUndefined();
    expect(p.scores).toEqual([]);
    expect(fake.crash.reports.map((r) => r.reason)).toContain('Unreadable score history');
  });

  // No answer carries no status code, so the rule reads 0, which is not among 400, 401 and 404,
  // and the list stays. A 404 is among them and empties it.
  it('keeps the list when the history gets no answer, and empties it on a 404', async () => {
    serve({ status: 200, body: {} }, { status: 200, body: [item('1.0')] });
    const p = ScoreProvider.of();
    await p.getScoreHistory();
    fake.httpTransport.on('GET', `${F.baseUrl}/scores/history`, 'network-error');
    await p.getScoreHistory();
    expect(p.scores).toHaveLength(1);
    fake.httpTransport.on('GET', `${F.baseUrl}/scores/history`, { status: 404 });
    await p.getScoreHistory();
    expect(p.scores).toEqual([]);
  });

  it('empties the history on another 2xx and still tells the page, leaving the status alone', async () => {
    serve({ status: 200, body: {} }, { status: 200, body: [item('1.0')] });
    const p = ScoreProvider.of();
    await p.getScoreHistory();
    fake.httpTransport.on('GET', `${F.baseUrl}/scores/history`, { status: 204 });
    let notified = 0;
    // Added after the first load, so the counter sees the second load alone.
    p.addListener(() => notified++);
    await p.getScoreHistory();
    // The status is still the initial loading, because the history load is given no status field
    // to write.
    expect([p.scores, notified, p.status]).toEqual([[], 1, AuthStateEnum.loading]);
  });
});
