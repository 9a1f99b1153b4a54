// The set-up the server's test files share: one server per file, fresh data per test where asked.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer, type TestServerOptions } from './testing';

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
