/*
 * Times the cold start and reports it with the health flags. The calls belong in order: start,
 * end, then report once analytics is ready. They share one map of stopwatches, and a completed
 * report removes the cold-start entry, so a later report shows 0.
 */
import { appAnalytics, AppAnalyticsService } from '../analytics/app-analytics-service';
import { CrashLyticsService } from '../analytics/crashlytics-service';
import { localIsoString } from '../util/date-parsing';
import { devLog } from '../../platform/log';
import { HealthCheckService } from './health-check-service';

const SLOW_COLD_START_MS = 5000;

class Stopwatch {
  private startedAt: number;
  private stoppedAt: number | undefined;
  constructor(private readonly now: () => number) {
    this.startedAt = now();
  }
  stop(): void {
    // The first stop wins; later calls leave the recorded time unchanged.
    this.stoppedAt ??= this.now();
  }
  get elapsedMilliseconds(): number {
    // While not stopped it measures up to now. Rounding is needed because `performance.now()` can
    // return fractions.
    return Math.round((this.stoppedAt ?? this.now()) - this.startedAt);
  }
}

const watches = new Map<string, Stopwatch>();

/** The cold-start measurement: from the first line of start-up to the end of service set-up. */
export const PerformanceMonitor = {
  /** Replaced by tests with a fake clock. */
  clock: (): number => performance.now(),

  startMeasurement(): void {
    // The arrow looks up `clock` at each reading, so a replaced clock also reaches a running
    // stopwatch. Starting again replaces the earlier measurement.
    watches.set('cold_start', new Stopwatch(() => PerformanceMonitor.clock()));
  },

  endMeasurement(): void {
    watches.get('cold_start')?.stop();
  },

  elapsedMilliseconds(): number {
    return watches.get('cold_start')?.elapsedMilliseconds ?? 0;
  },

  async reportColdStartMetrics(): Promise<void> {
    if (!AppAnalyticsService.initialised) {
      // Returns before the stopwatch is removed, so a later report can still send the measured
      // time.
      devLog('Warning: Attempted to report metrics before Analytics initialization');
      return;
    }
    const health = await HealthCheckService.checkCriticalServices();
    // Read before the entry is deleted below. If the stopwatch was never stopped, the wait for the
    // health check counts too.
    const coldStart = PerformanceMonitor.elapsedMilliseconds();
    const data: Record<string, unknown> = {
      cold_start_time: coldStart,
      timestamp: localIsoString(new Date()),
      ...health,
    };
    for (const [name, watch] of watches) {
      if (name !== 'cold_start') data[`${name}_time`] = watch.elapsedMilliseconds;
    }
    // Not awaited, so the report does not wait for the event to be sent.
    void appAnalytics.logEvent('app_performance_metric', { data });
    watches.delete('cold_start');
    // Strictly greater: exactly 5000 ms is not reported as slow.
    if (coldStart > SLOW_COLD_START_MS) {
      await CrashLyticsService.logNonFatal(
        {
          exception: new Error('Slow cold start detected'),
          stack: new Error().stack,
          information: Object.entries(data).map(([k, v]) => `${k}: ${String(v)}`),
        },
        `Cold start took ${coldStart}ms`,
      );
    }
  },
};

export function resetPerformanceMonitorForTests(): void {
  watches.clear();
  PerformanceMonitor.clock = () => performance.now();
}
