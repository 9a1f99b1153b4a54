import { HTTPError, type Hooks, type KyInstance, type Options } from 'ky';
import { Env } from '@/config/env';
import { AppException } from '@/core/error/app-exception';
import { isJsonObject, textForm } from '@/core/json/readers';
import { createHttpClient } from './http-client';
import { noAnswerOf, type NoAnswer } from './no-answer';

/** Our own wording of a failure that carries no usable "detail". */
function describeFailure(failure: { status: number } | NoAnswer): string {
  if (typeof failure === 'object') return `İstek başarısız oldu (HTTP ${failure.status})`;
  if (failure === 'timeout') return 'Bağlantı zaman aşımına uğradı';
  return 'Bağlantı hatası';
}

/** "Retry-After" in seconds; its date form counts from now. */
function retryAfterSeconds(header: string | null): number | undefined {
  if (!header) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, (at - Date.now()) / 1000);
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

/** Query parameters as text; absent ones are left out. */
function queryOf(parameters: Readonly<Record<string, unknown>> = {}): URLSearchParams {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    query.append(
      name,
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : JSON.stringify(value),
    );
  }
  return query;
}

/** Told how each API call ended at the connection level. */
export interface ConnectionObserver {
  /** The server answered, whatever the status. */
  answered(): void;
  /** No answer came to a call sent at `sentAt` (`performance.now()`): no network, a refused or cut connection, a time-out. */
  unanswered(sentAt: number): void;
}

/** Ends a call early; the call then fails with the signal's reason, not as an `AppException`. */
export interface Abortable {
  readonly signal?: AbortSignal;
}

/** The one gateway to the ERP API; every failure of the HTTP client leaves it as an `AppException`. */
export class ApiClient {
  /** The HTTP client every call goes through, with `hooks` on each request and answer. */
  readonly httpClient: KyInstance;

  private connectionObserver: ConnectionObserver | undefined;

  constructor(hooks: Hooks = {}) {
    this.httpClient = createHttpClient(Env.apiBaseUrl, hooks);
  }

  /** `T` is what the caller expects the body to be; it is not checked here. */
  get<T = unknown>(path: string, options: Abortable & { queryParameters?: Record<string, unknown> } = {}): Promise<T> {
    return this.send<T>(path, { method: 'get', searchParams: queryOf(options.queryParameters), signal: options.signal });
  }

  /**
   * Sends `data` as JSON, or `jsonText` as it is when the caller has written the JSON itself;
   * `headers` are added to this request only (an Idempotency-Key).
   */
  post<T = unknown>(
    path: string,
    options: Abortable & { data?: unknown; jsonText?: string; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<T> {
    const { jsonText } = options;
    return this.send<T>(path, {
      method: 'post',
      ...(jsonText === undefined ? { json: options.data } : { body: jsonText }),
      headers: { ...(jsonText === undefined ? {} : { 'Content-Type': 'application/json' }), ...options.headers },
      signal: options.signal,
    });
  }

  patch<T = unknown>(path: string, options: Abortable & { data?: unknown } = {}): Promise<T> {
    return this.send<T>(path, { method: 'patch', json: options.data, signal: options.signal });
  }

  async delete(path: string, options: Abortable = {}): Promise<void> {
    await this.send(path, { method: 'delete', signal: options.signal });
  }

  /** Reports from now on whether each call reached the server. */
  observeConnection(observer: ConnectionObserver): void {
    this.connectionObserver = observer;
  }

  private async send<T>(path: string, options: Options): Promise<T> {
    const sentAt = performance.now();
    let response: Response;
    try {
      // Paths are always relative to the API: an absolute or "//host" path stays under it.
      response = await this.httpClient(path.replace(/^\/+/, ''), options);
    } catch (error) {
      throw await this.failureOf(error, sentAt);
    }
    this.connectionObserver?.answered();
    return decoded(await response.text()) as T;
  }

  private async failureOf(error: unknown, sentAt: number): Promise<unknown> {
    if (error instanceof HTTPError) {
      this.connectionObserver?.answered();
      const { status } = error.response;
      const body = decoded(await error.response.text());
      const detail = isJsonObject(body) ? body.detail : undefined;
      const message = detail === undefined || detail === null ? describeFailure({ status }) : textForm(detail);
      return new AppException(message, status, {
        timedOut: false,
        detail: detail ?? undefined,
        retryAfterSeconds: retryAfterSeconds(error.response.headers.get('retry-after')),
      });
    }
    const noAnswer = noAnswerOf(error);
    if (noAnswer === undefined) return error;
    this.connectionObserver?.unanswered(sentAt);
    return new AppException(describeFailure(noAnswer), undefined, { timedOut: noAnswer === 'timeout' });
  }
}
