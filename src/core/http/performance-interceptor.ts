/*
 * Measures requests by starting a metric when one goes out and closing it when its response or
 * error comes back. The metric waits in `metrics` under the request's `extra` object, so the two
 * ends find each other as long as the hooks pass that same object on, even if the options around
 * it are copied. Both ends swallow their own failures and hand on what they were given unchanged.
 */
import type { HttpMetric, MetricHttpMethod } from '../../platform/cloud/performance';
import { platform } from '../../platform/services';
import { dartString } from '../util/dart-string';
import type { HttpError } from './http-error';
import type { HttpInterceptor } from './http-client';
import type { HttpResponse, RequestOptions } from './http-types';

/**
 * Other methods are sent without a metric. The name is upper-cased before the check, so `Get`
 * matches.
 */
const METRIC_METHODS: readonly MetricHttpMethod[] = ['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS'];

export function defaultRequestContentLength(options: RequestOptions): number | undefined {
  try {
    const body = options.data;
    if (body === undefined || body === null) return dartString(options.headers).length;
    // A list or a bare text, number or bool gets no size. Lengths count UTF-16 units, not bytes on
    // the wire.
    if (typeof body !== 'object' || Array.isArray(body)) return undefined;
    return dartString(options.headers).length + dartString(body).length;
  } catch {
    return undefined;
  }
}

export function defaultResponseContentLength(response: HttpResponse): number | undefined {
  // A body decoded to a map, a list or null has no size; only text does.
  if (typeof response.data !== 'string') return undefined;
  return dartString(response.headers).length + response.data.length;
}

/** Records one performance metric per request; a failure here never touches the request. */
export class DioFirebasePerformanceInterceptor implements HttpInterceptor {
  readonly metrics = new Map<object, HttpMetric>();

  constructor(
    private readonly requestContentLengthMethod = defaultRequestContentLength,
    private readonly responseContentLengthMethod = defaultResponseContentLength,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    try {
      const method = options.method.toUpperCase() as MetricHttpMethod;
      if (!METRIC_METHODS.includes(method)) return options;
      const uri = new URL(options.uri);
      const metric = platform().performance.newHttpMetric(
        `${uri.protocol}//${uri.hostname}${uri.pathname}`,
        method,
      );
      this.metrics.set(options.extra, metric);
      const size = this.requestContentLengthMethod(options);
      await metric.start();
      if (size !== undefined) metric.setRequestPayloadSize(size);
    } catch {
      // Metrics are best effort.
    }
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.finish(response.request, response);
    return response;
  }

  async onError(error: HttpError): Promise<HttpError> {
    await this.finish(error.request, error.response);
    return error;
  }

  private async finish(request: RequestOptions, response: HttpResponse | undefined): Promise<void> {
    try {
      const metric = this.metrics.get(request.extra);
      if (!metric) return;
      // An error without a response, such as a lost connection, stops the metric with no status
      // code or size.
      if (response) {
        const size = this.responseContentLengthMethod(response);
        if (size !== undefined) metric.setResponsePayloadSize(size);
        const types = response.headers['content-type'];
        if (types && types.length > 1) return;
        if (types?.[0] !== undefined) metric.setResponseContentType(types[0]);
        metric.setHttpResponseCode(response.statusCode);
      }
      await metric.stop();
      this.metrics.delete(request.extra);
    } catch {
      // Metrics are best effort.
    }
  }
}
