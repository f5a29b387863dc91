import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';
import type { CloudPerformance, HttpMetric, PerformanceTrace } from '../performance';

export type PerformancePlugin = Pick<FirebasePerformancePlugin, 'startTrace' | 'stopTrace'>;

/**
 * The performance SDK records every request's HTTP metric itself (its network
 * instrumentation on Android, its fetch monitoring on the web) and its plugin
 * offers no call for one, so a request's metric here adds nothing to that.
 */
const instrumentedByTheSdk: HttpMetric = {
  start: async () => undefined,
  stop: async () => undefined,
  setRequestPayloadSize: () => undefined,
  setResponsePayloadSize: () => undefined,
  setResponseContentType: () => undefined,
  setHttpResponseCode: () => undefined,
};

/** Custom traces by name. */
export class FirebasePerformance implements CloudPerformance {
  constructor(private readonly plugin: PerformancePlugin) {}

  newHttpMetric(): HttpMetric {
    return instrumentedByTheSdk;
  }

  newTrace(name: string): PerformanceTrace {
    return {
      start: () => this.plugin.startTrace({ traceName: name }),
      stop: () => this.plugin.stopTrace({ traceName: name }),
    };
  }
}

export async function startPerformance(): Promise<CloudPerformance> {
  const { FirebasePerformance: plugin } = await import('@capacitor-firebase/performance');
  return new FirebasePerformance(plugin);
}
