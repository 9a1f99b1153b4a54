import { describe, expect, it } from 'vitest';
import { anyNumber, anyText, textDetail } from '../test-matchers';
import { ManualClock } from '../clock';
import { useTestServer } from '../test-server-hooks';
import type { TokenPair } from '../testing';
import { demoSignIns } from '../seed/demo-accounts';

const clock = new ManualClock();
const GRACE_SECONDS = 30;

const server = useTestServer({ clock: clock.now });

const post = (path: string, body: unknown, token?: string) =>
  server.api.call('POST', `/api/v1/auth${path}`, { body, ...(token ? { token } : {}) });
const me = (token: string) => server.api.call('GET', '/api/v1/auth/me', { token });
const refresh = (refreshToken: string) => post('/refresh', { refresh_token: refreshToken });

function payloadOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('sign-in', () => {
  it('answers a customer with a token pair whose access token carries the role and an expiry', async () => {
    const response = await post('/login', demoSignIns.demo);
    expect(response.status).toBe(200);
    const body = response.body as Record<string, unknown>;
    expect(body).toMatchObject({ access_token: anyText, refresh_token: anyText });
    expect(Number.isInteger(body['expires_in'])).toBe(true);
    const payload = payloadOf(body['access_token'] as string);
    expect(payload['role']).toBe('CUSTOMER');
    expect(payload['exp']).toBe(Math.floor(clock.now().getTime() / 1000) + (body['expires_in'] as number));
  });

  it('gives staff a token whose role is not CUSTOMER', async () => {
    const tokens = await server.api.login(demoSignIns.staff.email, demoSignIns.staff.password);
    expect(payloadOf(tokens.access_token)['role']).toBe('ADMIN');
  });

  it('finds the account whatever the case and surrounding blanks of the e-mail', async () => {
    expect(
      (
        await post('/login', {
          email: `  ${demoSignIns.demo.email.toUpperCase()} `,
          password: demoSignIns.demo.password,
        })
      ).status,
    ).toBe(200);
  });

  it.each([
    ['a wrong password', { email: demoSignIns.demo.email, password: 'demo1234' }],
    ['an unknown e-mail', { email: 'nobody@velmirt.test', password: demoSignIns.demo.password }],
  ])('refuses %s with 401 and a detail', async (_case, credentials) => {
    const response = await post('/login', credentials);
    expect(response.status).toBe(401);
    expect(response.body).toEqual(textDetail);
  });

  it('ignores a stale bearer token on every public route', async () => {
    const stale = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.invalid';
    const headers = { authorization: stale };
    const tokens = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const calls = await Promise.all([
      server.api.call('POST', '/api/v1/auth/login', { body: demoSignIns.demo, headers }),
      server.api.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: tokens.refresh_token }, headers }),
      server.api.call('POST', '/api/v1/auth/forgot-password', { body: { email: demoSignIns.demo.email }, headers }),
      server.api.call('POST', '/api/v1/auth/customer/register', {
        body: { full_name: 'Stale Token', email: 'stale@velmirt.test', password: 'Secret12', phone: '' },
        headers,
      }),
    ]);
    expect(calls.map((call) => call.status)).toEqual([200, 200, 200, 201]);
  });
});

describe('registration', () => {
  it('accepts what the form lets through and signs the new customer in with a company of their own', async () => {
    const response = await post('/customer/register', {
      full_name: ' Zeynep Kaya ',
      email: 'zeynep@velmirt.test',
      password: 'Abcdef12',
      phone: '',
    });
    expect(response.status).toBe(201);
    const tokens = response.body as { access_token: string; expires_in: unknown };
    expect(Number.isInteger(tokens.expires_in)).toBe(true);
    const user = (await me(tokens.access_token)).body as Record<string, unknown>;
    expect(user).toMatchObject({
      email: 'zeynep@velmirt.test',
      full_name: 'Zeynep Kaya',
      role_name: 'CUSTOMER',
      is_active: true,
      push_enabled: true,
    });
    expect(user['company_id']).toEqual(anyNumber);
    const orders = await server.api.call('GET', '/api/v1/portal/orders?page=1&page_size=20', {
      token: tokens.access_token,
    });
    expect(orders.body).toEqual({ items: [], total: 0 });
  });

  it('refuses an e-mail already registered, in any case, with 400 and a detail', async () => {
    const response = await post('/customer/register', {
      full_name: 'İkinci Ayşe',
      email: 'Demo@Velmirt.test',
      password: 'Abcdef12',
      phone: '05321112233',
    });
    expect(response.status).toBe(400);
    expect(response.body).toEqual(textDetail);
  });

  it.each([
    ['no full name', { email: 'a@velmirt.test', password: 'Abcdef12' }, 'full_name'],
    ['a blank full name', { full_name: '   ', email: 'a@velmirt.test', password: 'Abcdef12' }, 'full_name'],
    ['a five-character password', { full_name: 'Ali Can', email: 'a@velmirt.test', password: 'abcde' }, 'password'],
    ['a password a reset would refuse', { full_name: 'Ali Can', email: 'a@velmirt.test', password: 'abcdefgh' }, 'password'],
    ['an e-mail without @', { full_name: 'Ali Can', email: 'velmirt.test', password: 'Abcdef12' }, 'email'],
    [
      'a number for the phone',
      { full_name: 'Ali Can', email: 'a@velmirt.test', password: 'Abcdef12', phone: 5321112233 },
      'phone',
    ],
  ])('answers %s with 422 and the field in a list of errors', async (_case, body, field) => {
    const response = await post('/customer/register', body);
    expect(response.status).toBe(422);
    const detail = (response.body as { detail: { loc: unknown[] }[] }).detail;
    expect(detail[0]?.loc).toEqual(['body', field]);
  });
});

describe('e-mail addresses', () => {
  const register = (email: string) =>
    post('/customer/register', { full_name: 'Adres Deneme', email, password: 'Abcdef12', phone: '' });

  it.each([
    ['a NUL character', 'x@x\u0000.test'],
    ['a right-to-left override', '\u202eevil@velmirt.test'],
    ['a zero-width space', 'ze\u200bynep@velmirt.test'],
    ['a domain without a dot', 'a@b'],
    ['an empty domain label', 'a@velmirt..test'],
    ['two @', 'a@b@velmirt.test'],
  ])('refuses to register an address with %s, and nobody signs in with it', async (_case, email) => {
    const response = await register(email);
    expect(response.status).toBe(422);
    expect((response.body as { detail: { loc: unknown[] }[] }).detail[0]?.loc).toEqual(['body', 'email']);
    expect((await post('/login', { email, password: 'Abcdef12' })).status).toBe(401);
  });

  it.each([
    ['İSMAİL@velmirt.test', 'ismail@velmirt.test', 'ISMAIL@Velmirt.test'],
    ['  ayse.kaya@velmirt.test ', 'ayse.kaya@velmirt.test', 'AYSE.KAYA@VELMIRT.TEST'],
    ['s\u0327ule@velmirt.test', 'şule@velmirt.test', 'ŞULE@velmirt.test'],
  ])('stores %j as %j: one account, whichever way it is written', async (typed, stored, another) => {
    const created = await register(typed);
    expect(created.status).toBe(201);
    const { access_token: token } = created.body as { access_token: string };
    expect((await me(token)).body).toMatchObject({ email: stored });
    for (const spelling of [stored, another]) {
      expect((await post('/login', { email: spelling, password: 'Abcdef12' })).status).toBe(200);
      expect((await register(spelling)).status).toBe(400);
    }
  });
});

describe('the current user', () => {
  it('answers /auth/me with the keys the app reads', async () => {
    const { access_token: token } = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    expect((await me(token)).body).toEqual({
      id: anyNumber,
      email: demoSignIns.demo.email,
      full_name: 'Ayşe Yılmaz',
      phone: '0532 111 22 33',
      role_name: 'CUSTOMER',
      company_id: anyNumber,
      company_name: 'Yılmaz Gıda Ticaret A.Ş.',
      is_active: true,
      push_enabled: true,
    });
  });

  it('switches push delivery off and on, refusing anything but a boolean', async () => {
    const { access_token: token } = await server.api.login(demoSignIns.other.email, demoSignIns.other.password);
    const patch = (body: unknown) => server.api.call('PATCH', '/api/v1/auth/me', { token, body });
    expect((await patch({ push_enabled: false })).body).toMatchObject({ push_enabled: false });
    expect((await me(token)).body).toMatchObject({ push_enabled: false });
    expect((await patch({ push_enabled: 'true' })).status).toBe(422);
    expect((await patch({ push_enabled: true })).body).toMatchObject({ push_enabled: true });
  });

  it.each([
    ['no token', {}],
    ['a token that is no JWT', { authorization: 'Bearer abc' }],
    ['another scheme', { authorization: 'Basic ZGVtbzpEZW1vMTIzNA==' }],
  ])('refuses %s with 401', async (_case, headers) => {
    const response = await server.api.call('GET', '/api/v1/auth/me', { headers });
    expect(response.status).toBe(401);
    expect(response.body).toEqual(textDetail);
  });

  it('refuses a token whose payload was changed after signing', async () => {
    const { access_token: token } = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const [header, , signature] = token.split('.');
    const forged = Buffer.from(JSON.stringify({ ...payloadOf(token), sub: '2' })).toString('base64url');
    expect((await me(`${header}.${forged}.${signature}`)).status).toBe(401);
  });

  it('refuses an access token once it has expired', async () => {
    const { access_token: token, expires_in: seconds } = (await post('/login', demoSignIns.demo)).body as {
      access_token: string;
      expires_in: number;
    };
    clock.advanceSeconds(seconds - 1);
    expect((await me(token)).status).toBe(200);
    clock.advanceSeconds(1);
    expect((await me(token)).status).toBe(401);
  });
});

describe('token renewal', () => {
  it('rotates the refresh token on every use', async () => {
    const first = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    const second = renewed.body as { access_token: string; refresh_token: string; expires_in: unknown };
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(Number.isInteger(second.expires_in)).toBe(true);
    expect((await me(second.access_token)).status).toBe(200);
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('treats a refresh token reused after the grace window as stolen and revokes its whole family', async () => {
    const first = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const second = (await refresh(first.refresh_token)).body as TokenPair;
    clock.advanceSeconds(GRACE_SECONDS);
    const reuse = await refresh(first.refresh_token);
    expect(reuse.status).toBe(401);
    expect(reuse.body).toEqual(textDetail);
    expect((await refresh(second.refresh_token)).status).toBe(401);
    expect((await me(second.access_token)).status).toBe(401);
  });

  it('leaves other sign-ins alone when one family is revoked', async () => {
    const victim = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const bystander = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    await refresh(victim.refresh_token);
    clock.advanceSeconds(GRACE_SECONDS);
    await refresh(victim.refresh_token);
    expect((await refresh(bystander.refresh_token)).status).toBe(200);
  });

  it('refuses a refresh token past its lifetime', async () => {
    const tokens = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    clock.advanceSeconds(31 * 24 * 3600);
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });

  it('stores refresh tokens only as digests', async () => {
    const tokens = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const stored = server.context.db.prepare('SELECT token_hash FROM refresh_tokens').all() as { token_hash: string }[];
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((row) => row.token_hash === tokens.refresh_token)).toBe(false);
  });
});

describe('sign-out', () => {
  it('revokes the family it is given and leaves the other sign-ins of the account alone', async () => {
    const tokens = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const other = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const response = await post('/logout', { refresh_token: tokens.refresh_token }, tokens.access_token);
    expect(response.status).toBe(200);
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it("leaves another user's refresh token valid", async () => {
    const demo = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const other = await server.api.login(demoSignIns.other.email, demoSignIns.other.password);
    await post('/logout', { refresh_token: other.refresh_token }, demo.access_token);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it('needs an access token', async () => {
    const tokens = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    expect((await post('/logout', { refresh_token: tokens.refresh_token })).status).toBe(401);
  });
});
