// Starting a throw-away server and calling it, for the server's own tests,
// the contract tests and the end-to-end harness.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoSignIns } from './seed/demo-accounts';
import { startServer, type RunningServer, type StartOptions } from './start-server';

export interface ApiResponse {
  status: number;
  headers: Headers;
  /** The decoded JSON body; undefined when the body is empty. */
  body: unknown;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, with a JSON content type, instead of `body`. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export class ApiCaller {
  constructor(readonly origin: string) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<ApiResponse> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token) headers['authorization'] = `Bearer ${options.token}`;
    const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (payload !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers,
      ...(payload === undefined ? {} : { body: payload }),
    });
    const text = await response.text();
    const isJson = (response.headers.get('content-type') ?? '').includes('json');
    return {
      status: response.status,
      headers: response.headers,
      body: text && isJson ? (JSON.parse(text) as unknown) : text || undefined,
    };
  }

  async login(email: string, password: string): Promise<TokenPair> {
    const response = await this.call('POST', '/api/v1/auth/login', { body: { email, password } });
    if (response.status !== 200) throw new Error(`login of ${email} answered ${response.status}`);
    return response.body as TokenPair;
  }

  /** Reseeds the database through the development controls. */
  async resetDatabase(): Promise<void> {
    const response = await this.call('POST', '/dev/reset', { body: {} });
    if (response.status !== 200) throw new Error(`/dev/reset answered ${response.status}`);
  }

  /** Reseeds the database and signs both customers in: the access tokens of demo and of the other company. */
  async freshCustomers(): Promise<{ demo: string; other: string }> {
    await this.resetDatabase();
    const demo = await this.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const other = await this.login(demoSignIns.other.email, demoSignIns.other.password);
    return { demo: demo.access_token, other: other.access_token };
  }
}

export interface TestServer extends RunningServer {
  api: ApiCaller;
  dataDir: string;
}

/** A server on a free port with a fresh database in a temporary folder, removed on close. */
export async function startTestServer(
  options: Omit<StartOptions, 'dataDir' | 'port'> & { port?: number } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmirt-erp-'));
  const server = await startServer({ port: 0, ...options, dataDir, env: options.env ?? {} });
  return {
    ...server,
    dataDir,
    api: new ApiCaller(server.url),
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
