/** The performance-monitoring service's HTTP metric: one per request. */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  setHttpResponseCode(code: number): void;
}

export type MetricHttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS';

/** A custom trace: a named span of the app's own work. */
export interface PerformanceTrace {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface CloudPerformance {
  newHttpMetric(url: string, method: MetricHttpMethod): HttpMetric;
  newTrace(name: string): PerformanceTrace;
}

export interface RecordedTrace {
  name: string;
  /**
   * The two flags are set independently: a trace that is stopped without being started ends as
   * `started: false, stopped: true`.
   */
  started: boolean;
  stopped: boolean;
}

export interface RecordedHttpMetric {
  url: string;
  method: MetricHttpMethod;
  started: boolean;
  stopped: boolean;
  /**
   * These four stay undefined until their setter runs, so a size of 0 that was reported differs
   * from one never reported.
   */
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  httpResponseCode?: number;
}

/** Keeps every metric in memory; nothing leaves the device. */
export class LocalPerformance implements CloudPerformance {
  /**
   * Entries stand in order of creation, not of starting, and are never dropped by this class.
   */
  readonly metrics: RecordedHttpMetric[] = [];
  readonly traces: RecordedTrace[] = [];

  newTrace(name: string): PerformanceTrace {
    const record: RecordedTrace = { name, started: false, stopped: false };
    // The list and the returned handle share this one object, so later calls on the handle show up
    // in `traces`. It is added before `start`, which keeps a trace that never starts visible.
    this.traces.push(record);
    return {
      // `void` discards the assignment's `true`, so that the promise resolves with undefined as
      // the interface asks.
      start: async () => void (record.started = true),
      stop: async () => void (record.stopped = true),
    };
  }

  newHttpMetric(url: string, method: MetricHttpMethod): HttpMetric {
    const record: RecordedHttpMetric = { url, method, started: false, stopped: false };
    this.metrics.push(record);
    return {
      start: async () => {
        record.started = true;
      },
      stop: async () => {
        record.stopped = true;
      },
      // Each setter overwrites the earlier value: sizes of 10 and then 20 leave 20, not 30.
      setRequestPayloadSize: (bytes) => (record.requestPayloadSize = bytes),
      setResponsePayloadSize: (bytes) => (record.responsePayloadSize = bytes),
      setResponseContentType: (type) => (record.responseContentType = type),
      setHttpResponseCode: (code) => (record.httpResponseCode = code),
    };
  }
}
