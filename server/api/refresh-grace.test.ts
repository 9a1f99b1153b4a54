/*
 * Runs renewals over HTTP against a server whose clock the tests move by hand, to pin down when a
 * replaced refresh token still gets an answer and when it ends the session. The first two groups
 * start from a sign-in and its renewal, then present the old token again under different
 * conditions. The last group arms one-shot faults through the development route and checks what
 * the client sees against what the database holds. Clock and server are shared by all tests here.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { demoSignIns } from '../seed/demo-accounts';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import type { TokenPair } from '../testing';

const clock = new ManualClock();
const server = useTestServer({ clock: clock.now, refreshGraceSeconds: 30 });
freshDatabaseEachTest(server);

const refresh = (refreshToken: string) =>
  server.http.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: refreshToken } });
const me = (accessToken: string) => server.http.call('GET', '/api/v1/auth/me', { token: accessToken });
const signIn = () => server.http.login(demoSignIns.demo.email, demoSignIns.demo.password);

/** A sign-in and one renewal of it, as a client that lost the renewal's answer is left with. */
async function renewedOnce(): Promise<{ first: TokenPair; second: TokenPair }> {
  const first = await signIn();
  const renewed = await refresh(first.refresh_token);
  expect(renewed.status).toBe(200);
  return { first, second: renewed.body as TokenPair };
}

describe('a renewal repeated within the grace window', () => {
  it('answers the same successor pair again, which stays good for the session', async () => {
    const { first, second } = await renewedOnce();
    // RefreshGrace keeps an entry while its end lies strictly after now: at 29 of 30 seconds one
    // second is left, at exactly 30 the entry is gone, which the reuse case below relies on.
    clock.advanceSeconds(29);
    const repeated = await refresh(first.refresh_token);
    expect(repeated.status).toBe(200);
    // Every signed access token carries a random jti, so equal bodies mean the kept answer was
    // handed back and no second pair was signed.
    expect(repeated.body).toEqual(second);
    expect((await me(second.access_token)).status).toBe(200);
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('answers every one of parallel repeats with the one pair', async () => {
    const first = await signIn();
    // All five requests start before any answer is awaited. RefreshGrace keeps the answer as a
    // promise, so a repeat can join one that is still being made.
    const answers = await Promise.all(Array.from({ length: 5 }, () => refresh(first.refresh_token)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    // A Set compares objects by identity, so the bodies are turned into text first; otherwise five
    // equal pairs would count as five.
    const pairs = new Set(answers.map((answer) => JSON.stringify(answer.body)));
    expect(pairs.size).toBe(1);
  });
});

describe('a replaced refresh token that is no longer covered by the window', () => {
  it.each([
    ['presented after the window', (_successor: TokenPair) => Promise.resolve(clock.advanceSeconds(30))],
    ['presented after its successor was used', (successor: TokenPair) => refresh(successor.refresh_token)],
  ])('is reuse when %s: 401, and the session ends', async (_case, meanwhile) => {
    const pairs = await renewedOnce();
    await meanwhile(pairs.second);
    // The old token has to go first: presenting it is what ends the session, and the next two
    // calls observe that on the successor's tokens.
    expect((await refresh(pairs.first.refresh_token)).status).toBe(401);
    expect((await refresh(pairs.second.refresh_token)).status).toBe(401);
    expect((await me(pairs.second.access_token)).status).toBe(401);
    // Only the session ends, not the account: a new sign-in opens another one.
    expect((await signIn()).access_token).toBeTruthy();
  });

  it('gets nothing once the session was signed out', async () => {
    const { first, second } = await renewedOnce();
    const logout = await server.http.call('POST', '/api/v1/auth/logout', {
      token: second.access_token,
      body: { refresh_token: second.refresh_token },
    });
    expect(logout.status).toBe(200);
    // The clock has not moved since the renewal, so the 401 comes from the sign-out and not from a
    // lapsed window.
    expect((await refresh(first.refresh_token)).status).toBe(401);
  });
});

describe('the faults the app is tested with, on renewals and placements', () => {
  const fault = (body: Record<string, unknown>) => server.http.call('POST', '/dev/faults', { body: { count: 1, ...body } });
  /** The whole answer, or 'no answer' when the connection ends before it is complete. */
  const send = async (path: string, body: unknown, token?: string) => {
    // The body is read inside the try as well, so a connection cut after the headers also becomes
    // 'no answer'.
    try {
      const response = await fetch(`${server.url}/api/v1${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
      return { status: response.status, text: await response.text() };
    } catch {
      return 'no answer' as const;
    }
  };
  const orderCount = () => (server.context.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const line = [{ product_id: '1', quantity: 1, unit_price: 1 }];

  it.each([
    ['drop', { drop: true }, 'no answer'],
    ['a 503', { status: 503 }, { status: 503, text: '{"detail":"Enjekte edilmiş hata."}' }],
    ['malformed', { malformed: true }, { status: 200, text: '{"items": [{"id": 1, "name": "yarım kal' }],
  ])('answer %s once, then the call works', async (_case, kind, injected) => {
    const session = await signIn();
    const placed = orderCount();
    await fault({ method: 'POST', path: '/api/v1/auth/refresh', ...kind });
    await fault({ method: 'POST', path: '/api/v1/portal/orders', ...kind });
    expect(await send('/auth/refresh', { refresh_token: session.refresh_token })).toEqual(injected);
    expect(await send('/portal/orders', line, session.access_token)).toEqual(injected);
    // These faults strike before the route does its work, so no order may have been added.
    expect(orderCount()).toBe(placed);
    expect(await send('/auth/refresh', { refresh_token: session.refresh_token })).toMatchObject({ status: 200 });
    expect(await send('/portal/orders', line, session.access_token)).toMatchObject({ status: 201 });
  });

  it('lose the answer after the work is done: the order is placed, and the renewal is given again', async () => {
    const session = await signIn();
    const placed = orderCount();
    await fault({ method: 'POST', path: '/api/v1/portal/orders', drop_after: true });
    expect(await send('/portal/orders', line, session.access_token)).toBe('no answer');
    expect(orderCount()).toBe(placed + 1);
    await fault({ method: 'POST', path: '/api/v1/auth/refresh', drop_after: true });
    expect(await send('/auth/refresh', { refresh_token: session.refresh_token })).toBe('no answer');
    // The client never saw the new pair, so it can only retry with the token the server has
    // already replaced.
    const retried = await refresh(session.refresh_token);
    expect(retried.status).toBe(200);
    expect((await me((retried.body as TokenPair).access_token)).status).toBe(200);
  });
});
