import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A hook pair in the HTTP client's chain: shape every request, settle or pass on every failure. */
export interface Interceptor {
  /** Ends by returning the request to send. */
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  /** Ends by resolving with a response in place of the failure, or by rejecting with a failure. */
  onError(error: unknown): Promise<AxiosResponse>;
}
