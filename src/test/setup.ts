import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw-server';
import { assertEveryRequestAnswered, recordUnhandled } from './unhandled-requests';

beforeAll(() => server.listen({ onUnhandledRequest: recordUnhandled }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  assertEveryRequestAnswered();
});
afterAll(() => server.close());
