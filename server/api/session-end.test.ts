/*
 * Checks that access tokens stop working the moment their session ends, though they are still
 * correctly signed and unexpired. Tests open sessions with signIn, end them by sign-out or
 * password reset, and let reach turn what a token can still do into three statuses: 200, 200, 201
 * while the session is open, 401 three times afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { demoSignIns } from '../seed/demo-accounts';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import type { TokenPair } from '../testing';

// The clock stands still: every token below is issued in the same second as the sign-out or
// reset that must end it, and a sign-in in that same second must still work.
const clock = new ManualClock();
const server = useTestServer({ clock: clock.now });
// reach places an order whenever its token is live, and sign-ins leave sessions behind, so tests
// must not share rows.
freshDatabaseEachTest(server);

const call = (method: string, path: string, token: string, body?: unknown) =>
  server.http.call(method, `/api/v1${path}`, { token, ...(body === undefined ? {} : { body }) });
const signIn = () => server.http.login(demoSignIns.demo.email, demoSignIns.demo.password);
const renew = async (pair: TokenPair) =>
  (await server.http.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: pair.refresh_token } }))
    .body as TokenPair;
const logout = (pair: TokenPair) => call('POST', '/auth/logout', pair.access_token, { refresh_token: pair.refresh_token });
const line = [{ product_id: '1', quantity: 1, unit_price: 1 }];

/** What an access token can still do: read the account, list orders, place one. */
async function reach(token: string): Promise<number[]> {
  return [
    (await call('GET', '/auth/me', token)).status,
    (await call('GET', '/portal/orders?page=1&page_size=20', token)).status,
    (await call('POST', '/portal/orders', token, line)).status,
  ];
}

async function resetPassword(): Promise<void> {
  await server.http.call('POST', '/api/v1/auth/forgot-password', { body: { email: demoSignIns.demo.email } });
  const mails = (await server.http.call('GET', '/dev/outbox')).body as { link: string }[];
  // The newest mail is the one the request above caused; its link carries the reset token as a
  // query parameter.
  const token = new URL(mails.at(-1)?.link ?? '').searchParams.get('token');
  const answer = await server.http.call('POST', '/api/v1/auth/reset-password', {
    body: { token, new_password: 'Yeni12345' },
  });
  expect(answer.status).toBe(200);
}

describe('a sign-out', () => {
  it('ends every access token of its session, renewed ones too, and nothing else', async () => {
    const session = await signIn();
    // Renewing keeps the session, so both access tokens name the same one; signing out with the
    // newer must end the older too.
    const renewed = await renew(session);
    const otherDevice = await signIn();
    expect((await logout(renewed)).status).toBe(200);
    for (const token of [session.access_token, renewed.access_token]) expect(await reach(token)).toEqual([401, 401, 401]);
    expect(await reach(otherDevice.access_token)).toEqual([200, 200, 201]);
  });

  it('lets the customer sign in again at once', async () => {
    await logout(await signIn());
    // Issue times are whole seconds, so this token has the same one as the token just ended. The
    // session id in its claims is what sets it apart, and a cut-off by issue time would refuse it.
    expect(await reach((await signIn()).access_token)).toEqual([200, 200, 201]);
  });

  it("takes the session's push registration with it", async () => {
    const session = await signIn();
    const otherDevice = await signIn();
    // Each device registers under its own session's access token, which is how the sign-out can
    // tell the two registrations apart.
    for (const [pair, fcm] of [[session, 'phone-token'], [otherDevice, 'tablet-token']] as const) {
      expect((await call('POST', '/portal/devices/register', pair.access_token, { fcm_token: fcm, platform: 'android' })).status).toBe(201);
    }
    await logout(session);
    const left = server.context.db.prepare('SELECT fcm_token FROM devices ORDER BY fcm_token').all();
    expect(left).toEqual([{ fcm_token: 'tablet-token' }]);
  });
});

describe('a password reset', () => {
  it('ends the access tokens of every session of the account, and a new sign-in works', async () => {
    // Two sign-ins give two separate sessions. The reset is authorised by the mailed token and
    // belongs to neither, so it has to end both.
    const sessions = [await signIn(), await signIn()];
    await resetPassword();
    for (const { access_token: token } of sessions) expect(await reach(token)).toEqual([401, 401, 401]);
    // signIn would send the old password, so this logs in directly with the one resetPassword has
    // set.
    const fresh = await server.http.login(demoSignIns.demo.email, 'Yeni12345');
    expect(await reach(fresh.access_token)).toEqual([200, 200, 201]);
  });
});
