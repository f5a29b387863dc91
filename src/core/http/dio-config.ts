import type { HttpClient } from './http-client';
import type { DioServeOptions, HttpMethod, HttpResponse } from './http-types';

export { retryDelayMs, setHttpTimingForTests } from './http-settings';

export type { DioServeOptions } from './http-types';

/** The pipeline loads with the first request, so that start-up does not wait for it. */
const pipeline = () => import('./dio-pipeline');

/** The one entry for REST calls: token, headers, "app_version", retry, re-authentication and metrics. */
export class DioConfig {
  /** A new client with the JSON headers (and the token when `withToken`), and both hooks. */
  async getDio(withToken: boolean, options: { data?: unknown; hasBody?: boolean } = {}): Promise<HttpClient> {
    return (await pipeline()).getDio(withToken, options);
  }

  /**
   * Resolves with the reply for a status 200–299; every failure ends in an
   * `HttpError`. Network failures and time-outs are retried with back-off;
   * other failures end the call at once.
   */
  async dioServe(
    hasBody: boolean,
    method: HttpMethod,
    url: string,
    options: DioServeOptions = {},
  ): Promise<HttpResponse> {
    return (await pipeline()).dioServe(hasBody, method, url, options);
  }
}
