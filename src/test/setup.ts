import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw-server';
import { assertEveryRequestAnswered, recordUnhandled } from './unhandled-requests';

// A machine busy with other runs can take seconds to draw what a test waits for; the default second flakes.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: recordUnhandled }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  assertEveryRequestAnswered();
});
afterAll(() => server.close());
