// Starting a throw-away server and calling it, for the server's own tests,
// the contract tests and the end-to-end harness.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ApiServer } from './http/api-server';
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
  /** The caller's address as the server sees it; in-process calls only. */
  from?: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  payload: string | undefined;
  from: string | undefined;
}

interface Answer {
  status: number;
  headers: Headers;
  text: string;
}

/** Sends a call and reads the whole answer. */
type Send = (call: Call) => Promise<Answer>;

function overHttp(origin: string): Send {
  return async ({ method, path, headers, payload, from }) => {
    if (from !== undefined) throw new Error('a call over the socket comes from this machine');
    const response = await fetch(`${origin}${path}`, {
      method,
      headers,
      ...(payload === undefined ? {} : { body: payload }),
    });
    return { status: response.status, headers: response.headers, text: await response.text() };
  };
}

function headersOf(raw: Record<string, string | string[] | number | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    for (const one of Array.isArray(value) ? value : [value]) if (one !== undefined) headers.append(name, String(one));
  }
  return headers;
}

/**
 * Into the app in-process, without a socket; the development controls still
 * go over the socket, since they look at who is on its other end.
 */
function inProcess(app: ApiServer, origin: string): Send {
  const http = overHttp(origin);
  return async (call) => {
    if (call.path.startsWith('/dev/')) return http(call);
    const response = await app.inject({
      method: call.method,
      url: call.path,
      headers: call.headers,
      ...(call.payload === undefined ? {} : { payload: call.payload }),
      ...(call.from === undefined ? {} : { remoteAddress: call.from }),
    });
    return { status: response.statusCode, headers: headersOf(response.headers), text: response.body };
  };
}

export class ApiCaller {
  private constructor(private readonly send: Send) {}

  /** Calls over a real connection, as any client would. */
  static overHttp(origin: string): ApiCaller {
    return new ApiCaller(overHttp(origin));
  }

  /** Calls the app in-process (quicker), the development controls over `origin`. */
  static inProcess(app: ApiServer, origin: string): ApiCaller {
    return new ApiCaller(inProcess(app, origin));
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<ApiResponse> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token) headers['authorization'] = `Bearer ${options.token}`;
    const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (payload !== undefined) headers['content-type'] ??= 'application/json';
    const answer = await this.send({ method, path, headers, payload, from: options.from });
    const isJson = (answer.headers.get('content-type') ?? '').includes('json');
    return {
      status: answer.status,
      headers: answer.headers,
      body: answer.text && isJson ? (JSON.parse(answer.text) as unknown) : answer.text || undefined,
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
  /** In-process calls; the development controls over the socket. */
  api: ApiCaller;
  /** Calls over the socket, for what only a connection shows (dropped answers, the HTTP parser's refusals). */
  http: ApiCaller;
  dataDir: string;
}

export type TestServerOptions = Omit<StartOptions, 'dataDir' | 'port'> & { port?: number };

/** A server on a free port with a fresh database in a temporary folder, removed on close. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmirt-erp-'));
  const server = await startServer({ port: 0, ...options, dataDir, env: options.env ?? {} });
  return {
    ...server,
    dataDir,
    api: ApiCaller.inProcess(server.app, server.url),
    http: ApiCaller.overHttp(server.url),
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
