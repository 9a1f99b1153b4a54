import { Env } from '@/config/env';
import { AppException } from '@/core/error/app-exception';
import { isJsonObject, textForm } from '@/core/json/readers';
import { HttpClient } from './http-client';
import { jsonHttpConfig } from './http-config';
import { isHttpError, type HttpError } from './http-request';
import type { Interceptor } from './interceptor';

/** Our own wording of a failure that carries no usable "detail". */
function describeFailure(error: HttpError): string {
  if (error.response) return `İstek başarısız oldu (HTTP ${error.response.status})`;
  if (error.failure === 'timeout') return 'Bağlantı zaman aşımına uğradı';
  return 'Bağlantı hatası';
}

/** Told how each API call ended at the connection level. */
export interface ConnectionObserver {
  /** The server answered, whatever the status. */
  answered(): void;
  /** No answer came to a call sent at `sentAt` (`performance.now()`): no network, a refused or cut connection, a time-out. */
  unanswered(sentAt: number): void;
}

/** The one gateway to the ERP API; every failure of the HTTP client leaves it as an `AppException`. */
export class ApiClient {
  // Paths are always relative to the API: the client keeps an absolute or "//host" path under it.
  readonly httpClient = new HttpClient(jsonHttpConfig(Env.apiBaseUrl));

  private connectionObserver: ConnectionObserver | undefined;

  /** `T` is what the caller expects the body to be; it is not checked here. */
  async get<T = unknown>(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<T> {
    return this.send(async () => (await this.httpClient.get<T>(path, { params: options.queryParameters })).data);
  }

  /** `headers` are added to this request only (an Idempotency-Key). */
  async post<T = unknown>(
    path: string,
    options: { data?: unknown; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<T> {
    const config = options.headers === undefined ? undefined : { headers: options.headers };
    return this.send(async () => (await this.httpClient.post<T>(path, options.data, config)).data);
  }

  async patch<T = unknown>(path: string, options: { data?: unknown } = {}): Promise<T> {
    return this.send(async () => (await this.httpClient.patch<T>(path, options.data)).data);
  }

  async delete(path: string): Promise<void> {
    await this.send(() => this.httpClient.delete(path));
  }

  /** Reports from now on whether each call reached the server. */
  observeConnection(observer: ConnectionObserver): void {
    this.connectionObserver = observer;
  }

  addInterceptor(interceptor: Interceptor): void {
    this.httpClient.use(interceptor);
  }

  private async send<R>(call: () => Promise<R>): Promise<R> {
    const sentAt = performance.now();
    try {
      const result = await call();
      this.connectionObserver?.answered();
      return result;
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (error.response) this.connectionObserver?.answered();
      else this.connectionObserver?.unanswered(sentAt);
      throw this.appExceptionOf(error);
    }
  }

  private appExceptionOf(error: HttpError): AppException {
    const response = error.response;
    const body: unknown = response?.data;
    const detail = isJsonObject(body) ? body.detail : undefined;
    const message = detail === undefined || detail === null ? describeFailure(error) : textForm(detail);
    return new AppException(message, response?.status);
  }
}
