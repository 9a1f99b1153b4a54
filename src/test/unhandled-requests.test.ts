import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server } from './msw-server';
import { assertEveryRequestAnswered } from './unhandled-requests';

describe('a request no handler answers', () => {
  it('fails the test that made it, naming it', async () => {
    await fetch(`${API}/portal/nowhere`).catch(() => undefined);
    expect(assertEveryRequestAnswered).toThrow('GET /api/v1/portal/nowhere');
    // Reported once: the check after this test finds nothing left.
    expect(assertEveryRequestAnswered).not.toThrow();
  });

  it('lets an answered one pass', async () => {
    server.use(http.get(`${API}/portal/somewhere`, () => HttpResponse.json({})));
    await fetch(`${API}/portal/somewhere`);
    expect(assertEveryRequestAnswered).not.toThrow();
  });
});
