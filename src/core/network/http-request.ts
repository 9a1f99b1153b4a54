/** Request header names compare without case, as HTTP has them. */
export class HttpHeaders {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(init: Readonly<Record<string, string>> | HttpHeaders = {}) {
    const entries = init instanceof HttpHeaders ? init.entries() : Object.entries(init);
    for (const [name, value] of entries) this.set(name, value);
  }

  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), { name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.values.values()].map(({ name, value }) => [name, value]);
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One request as it passes the interceptors and goes out. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The path under `baseURL` ("/portal/orders"). */
  readonly url: string;
  readonly baseURL: string;
  readonly headers: HttpHeaders;
  readonly params?: Readonly<Record<string, unknown>>;
  /** Sent as JSON. */
  readonly data?: unknown;
  /** Milliseconds until the request is given up; 0 for none. */
  readonly timeout: number;
}

export interface HttpResponse<T = unknown> {
  /** The body decoded from JSON; the text itself when it is not JSON; "" when empty. */
  readonly data: T;
  readonly status: number;
  readonly request: HttpRequest;
}

/** Why no usable answer came: a response outside 2xx, no response in time, or none at all. */
export type HttpFailure = 'status' | 'timeout' | 'network';

export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    readonly request: HttpRequest,
    /** Present for a response outside 2xx. */
    readonly response?: HttpResponse,
  ) {
    super(failure === 'status' ? `HTTP ${response?.status}` : `no response (${failure})`);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/**
 * The address of a request: its path appended to its base even when the path looks absolute
 * ("//host/x" or "http://host/x" stays under the base), then its query.
 */
export function requestUrl(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string {
  const url = `${request.baseURL.replace(/\/+$/, '')}/${request.url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(request.params ?? {})) {
    if (value === undefined || value === null) continue;
    query.append(
      name,
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : JSON.stringify(value),
    );
  }
  const search = query.toString();
  return search ? `${url}${url.includes('?') ? '&' : '?'}${search}` : url;
}

/** The JSON text to send: a text that already is JSON goes as it is (a caller may write its own). */
export function jsonBody(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // A plain text: sent as a JSON string.
    }
  }
  return JSON.stringify(data);
}
