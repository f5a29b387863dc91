/*
 * Follows the cold-start report from the stopwatch to the recorded analytics event and crash
 * report. The helper prepares the services, drives a fake clock through one measurement and sends
 * the first report; the tests then inspect what the fake platform received.
 */
import { describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { MixpanelService } from '../analytics/mixpanel-service';
import { startTestProcess } from '../../testing/reset';
import { PerformanceMonitor } from './performance-monitor';

async function coldStartOf(ms: number) {
  const fake = await startTestProcess();
  // Analytics must be initialised first, or the report stops at its warning. Together with the
  // cloud app set up below, this makes the health flags true.
  AppAnalyticsService.init();
  await MixpanelService.initMixpanel();
  await fake.cloudApp.initializeApp({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: '1',
    projectId: 'p',
    storageBucket: 'b',
  });
  let now = 1000;
  // Replaced before the measurement starts, because the stopwatch reads the clock as it is
  // created. With `ms` = 1234 it starts at 1000, stops at 2234 and gives 1234.
  PerformanceMonitor.clock = () => now;
  PerformanceMonitor.startMeasurement();
  now += ms;
  PerformanceMonitor.endMeasurement();
  now += 999; // the splash's own time is not part of the cold start
  await PerformanceMonitor.reportColdStartMetrics();
  return fake;
}

describe('the cold-start report', () => {
  it('logs the metric with exactly its five keys', async () => {
    const fake = await coldStartOf(1234);
    const metric = fake.analytics.events.find((e) => e.name === 'app_performance_metric');
    // `toEqual` on the key list also fixes their order and fails on any extra key.
    expect(Object.keys(metric!.params)).toEqual([
      'cold_start_time',
      'timestamp',
      'firebase',
      'shared_prefs',
      'analytics',
    ]);
    // The flags leave the monitor as booleans and arrive in the event as text.
    expect(metric!.params).toMatchObject({
      cold_start_time: 1234,
      firebase: 'true',
      shared_prefs: 'true',
      analytics: 'true',
    });
    // Local time with milliseconds and no zone suffix.
    expect(metric!.params.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // The limit itself is not slow: 5000 ms gives no report, 5001 ms gives one.
  it.each([
    [5000, 0],
    [5001, 1],
  ])('a cold start of %i ms records %i non-fatal reports', async (ms, reports) => {
    const fake = await coldStartOf(ms);
    expect(fake.crash.reports).toHaveLength(reports);
    if (reports) {
      const [report] = fake.crash.reports;
      expect(report).toMatchObject({ fatal: false, reason: `Cold start took ${ms}ms` });
      expect(String(report!.error)).toContain('Slow cold start detected');
      expect(report!.information[0]).toBe(`cold_start_time: ${ms}`);
      // Index 0 is the time checked above and index 1 the timestamp, which varies from run to run,
      // so the comparison starts at 2.
      expect(report!.information.slice(2)).toEqual([
        'firebase: true',
        'shared_prefs: true',
        'analytics: true',
      ]);
    }
  });

  it('reports 0 ms the second time, the stopwatch being gone', async () => {
    const fake = await coldStartOf(42);
    // The helper has already sent the first report, which removed the stopwatch, so this one reads
    // 0.
    await PerformanceMonitor.reportColdStartMetrics();
    const times = fake.analytics.events.map((e) => e.params.cold_start_time);
    expect(times).toEqual([42, 0]);
  });

  it('before analytics is ready logs only the warning line', async () => {
    const fake = await startTestProcess();
    PerformanceMonitor.startMeasurement();
    await PerformanceMonitor.reportColdStartMetrics();
    expect(fake.log).toEqual(['Warning: Attempted to report metrics before Analytics initialization']);
    expect(fake.analytics.events).toEqual([]);
    expect(fake.productAnalytics.tracked).toEqual([]);
  });
});
