// The set-up the server's test files share: one server per file, fresh data per test where asked.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startServer, type StartOptions } from './start-server';
import { ApiCaller, startTestServer, type TestServer, type TestServerOptions } from './testing';

/** A server for this file's tests: started before the first, closed after the last. */
export function useTestServer(options: TestServerOptions = {}): TestServer {
  const server = {} as TestServer;
  beforeAll(async () => {
    Object.assign(server, await startTestServer(options));
  });
  afterAll(() => server.close());
  return server;
}

/** Reseeds the database before each test. */
export function freshDatabaseEachTest(server: TestServer): void {
  beforeEach(() => server.api.resetDatabase());
}

/** Reseeds the database before each test and signs both customers in anew: their access tokens. */
export function freshCustomersEachTest(server: TestServer): { demo: string; other: string } {
  const tokens = { demo: '', other: '' };
  beforeEach(async () => {
    Object.assign(tokens, await server.api.freshCustomers());
  });
  return tokens;
}

/** Data folders for tests that start servers of their own on them; each is removed after its test. */
export function dataFoldersEachTest(): () => string {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmirt-data-'));
    dirs.push(dir);
    return dir;
  };
}

/** Runs a server with `options` on a free port for `use`, which calls it over HTTP, then closes it. */
export async function withServer<T>(options: StartOptions, use: (api: ApiCaller) => Promise<T>): Promise<T> {
  const server = await startServer({ port: 0, env: {}, ...options });
  try {
    return await use(ApiCaller.overHttp(server.url));
  } finally {
    await server.close();
  }
}
