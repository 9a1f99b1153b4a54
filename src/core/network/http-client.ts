import type { Interceptor } from './interceptor';
import {
  HttpError,
  HttpHeaders,
  jsonBody,
  requestUrl,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from './http-request';

export interface HttpClientDefaults {
  readonly baseURL: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Milliseconds; 0 for none. */
  readonly timeout: number;
}

/** What a call may set for itself; the rest comes from the client's defaults. */
export interface RequestOptions {
  readonly baseURL?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** The body as the server sent it: JSON decoded, anything else kept as its text. */
function decoded(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON: the caller's reader then meets a text where it expects a record.
    return text;
  }
}

/**
 * A thin JSON client over fetch: a base URL, default headers, a time limit, and interceptors
 * whose request hooks shape each request and whose error hooks settle or pass on each failure.
 * Every answer outside 2xx, and every request that gets no answer, fails with an `HttpError`.
 */
export class HttpClient {
  readonly defaults: HttpClientDefaults;
  private readonly interceptors: Interceptor[] = [];

  constructor(defaults: HttpClientDefaults) {
    this.defaults = defaults;
  }

  use(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request(this.build('GET', url, undefined, options));
  }

  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request(this.build('POST', url, data, options));
  }

  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request(this.build('PATCH', url, data, options));
  }

  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request(this.build('DELETE', url, undefined, options));
  }

  /** Sends `request` through every interceptor (again, for a request repeated after a renewal). */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    let shaped = Promise.resolve(request);
    for (const interceptor of this.interceptors) shaped = shaped.then((r) => interceptor.onRequest(r));
    let answered = shaped.then((r) => this.send(r));
    for (const interceptor of this.interceptors)
      answered = answered.catch((error: unknown) => interceptor.onError(error));
    return answered as Promise<HttpResponse<T>>;
  }

  getUri(request: HttpRequest): string {
    return requestUrl(request);
  }

  private build(method: HttpMethod, url: string, data: unknown, options: RequestOptions = {}): HttpRequest {
    const headers = new HttpHeaders(this.defaults.headers);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    return {
      method,
      url,
      baseURL: options.baseURL ?? this.defaults.baseURL,
      headers,
      params: options.params,
      data,
      timeout: this.defaults.timeout,
    };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new HttpHeaders(request.headers);
    // A request without a body says nothing of its type (and so needs no CORS preflight for it).
    if (request.data === undefined) headers.delete('Content-Type');
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeout)
        : undefined;
    try {
      const answer = await fetch(requestUrl(request), {
        method: request.method,
        headers: Object.fromEntries(headers.entries()),
        body: request.data === undefined ? undefined : jsonBody(request.data),
        signal: abort.signal,
      });
      const response: HttpResponse = { data: decoded(await answer.text()), status: answer.status, request };
      if (answer.status < 200 || answer.status > 299) throw new HttpError('status', request, response);
      return response;
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(timedOut ? 'timeout' : 'network', request);
    } finally {
      clearTimeout(timer);
    }
  }
}
