import type { HttpRequest, HttpResponse } from './http-request';

/** A hook pair in the HTTP client's chain: shape every request, settle or pass on every failure. */
export interface Interceptor {
  /** Ends by returning the request to send. */
  onRequest(config: HttpRequest): Promise<HttpRequest>;
  /** Ends by resolving with a response in place of the failure, or by rejecting with a failure. */
  onError(error: unknown): Promise<HttpResponse>;
}
