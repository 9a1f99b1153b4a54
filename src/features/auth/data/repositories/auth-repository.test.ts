import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedOutStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { authRepositoryProvider, roleFromJwt, type AuthRepository } from './auth-repository';

const encode = (text: string) => Buffer.from(text).toString('base64url');
const jwtWith = (payload: string) => `${encode('{"alg":"HS256"}')}.${payload}.signature`;
const jwt = (claims: object) => jwtWith(encode(JSON.stringify(claims)));

let repo: AuthRepository;
beforeEach(() => {
  repo = authRepositoryProvider.read(signedOutStore());
});

describe('roleFromJwt', () => {
  it.each([
    ['a 4n payload', '{"role":"a"}', 0, 'a'],
    ['a 4n+2 payload', '{"role":"ab"}', 2, 'ab'],
    ['a 4n+3 payload', '{"role":"abc"}', 3, 'abc'],
    ['URL-safe characters', '{"role":"ü?>"}', 0, 'ü?>'],
  ])('reads the role from %s', (_case, json, remainder, role) => {
    const payload = encode(json);
    expect(payload.length % 4).toBe(remainder);

    expect(roleFromJwt(jwtWith(payload))).toBe(role);
  });

  it.each([
    ['two parts', 'a.b'],
    ['four parts', `${jwt({ role: 'CUSTOMER' })}.extra`],
    ['a 4n+1 payload', jwtWith('abcde')],
    ['a payload that is not JSON', jwtWith(encode('role=CUSTOMER'))],
    ['a JSON list', jwtWith(encode('["CUSTOMER"]'))],
    ['bytes that are not UTF-8', jwtWith(Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url'))],
    ['no role', jwt({ sub: '1' })],
    ['a null role', jwt({ role: null })],
    ['a role that is not text', jwt({ role: 1 })],
  ])('gives no role for %s', (_case, token) => {
    expect(roleFromJwt(token)).toBeUndefined();
  });
});

describe('AuthRepository.login', () => {
  const answer = (body: object) => server.use(http.post(`${API}/auth/login`, () => HttpResponse.json(body)));

  it('accepts a customer whatever the letter case of the claim', async () => {
    const access = jwt({ role: 'customer' });
    answer({ access_token: access, refresh_token: 'r1', expires_in: 900 });

    await expect(repo.login('a@b.c', 'pw')).resolves.toEqual({ kind: 'success', accessToken: access, refreshToken: 'r1' });
  });

  it.each([
    ['another role', jwt({ role: 'STAFF' })],
    ['no role', jwt({})],
    ['an unreadable token', 'opaque'],
  ])('turns away %s', async (_case, access) => {
    answer({ access_token: access, refresh_token: 'r1', expires_in: 900 });

    await expect(repo.login('a@b.c', 'pw')).resolves.toEqual({ kind: 'wrongAppForRole' });
  });

  it.each([
    ['without "expires_in"', { access_token: jwt({ role: 'CUSTOMER' }), refresh_token: 'r1' }],
    ['with a "refresh_token" that is not text', { access_token: jwt({ role: 'CUSTOMER' }), refresh_token: 1, expires_in: 900 }],
  ])('fails with a type error on an answer %s', async (_case, body) => {
    answer(body);

    await expect(repo.login('a@b.c', 'pw')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthRepository request bodies', () => {
  const tokens = { access_token: 'a', refresh_token: 'r', expires_in: 900 };

  it.each([
    [
      'register',
      '/auth/customer/register',
      (r: AuthRepository) => r.register('a@b.c', 'Ada Kaya', 'pw', '555'),
      '{"full_name":"Ada Kaya","email":"a@b.c","password":"pw","phone":"555"}',
    ],
    ['resetPassword', '/auth/reset-password', (r: AuthRepository) => r.resetPassword('new-pw', 'tok'), '{"token":"tok","new_password":"new-pw"}'],
    ['forgotPassword', '/auth/forgot-password', (r: AuthRepository) => r.forgotPassword('a@b.c'), '{"email":"a@b.c"}'],
    ['logout', '/auth/logout', (r: AuthRepository) => r.logout('r9'), '{"refresh_token":"r9"}'],
  ])('%s sends its body in order', async (_case, path, call, body) => {
    let sent = '';
    server.use(http.post(`${API}${path}`, async ({ request }) => ((sent = await request.text()), HttpResponse.json(tokens))));

    await call(repo);

    expect(sent).toBe(body);
  });
});

describe('AuthRepository.getCurrentUser', () => {
  const answer = (body: Record<string, unknown> | unknown[]) => server.use(http.get(`${API}/auth/me`, () => HttpResponse.json(body)));

  it('reads ids as text, a null name as absent and a missing push flag as on', async () => {
    answer({ id: 42, email: 'a@b.c', full_name: null, company_id: 7, role_name: 'CUSTOMER', is_active: true });

    await expect(repo.getCurrentUser()).resolves.toEqual({
      id: '42',
      email: 'a@b.c',
      fullName: undefined,
      roleName: 'CUSTOMER',
      companyId: '7',
      isActive: true,
      pushEnabled: true,
    });
  });

  it('keeps a push flag that is off', async () => {
    answer({ id: 'u1', email: 'a@b.c', push_enabled: false });

    await expect(repo.getCurrentUser()).resolves.toMatchObject({ id: 'u1', pushEnabled: false });
  });

  it.each([
    ['an e-mail that is not text', { id: 1, email: 5 }],
    ['a push flag that is not a boolean', { id: 1, email: 'a@b.c', push_enabled: 'yes' }],
    ['a body that is not an object', [{ id: 1 }]],
  ])('fails with a type error on %s', async (_case, body) => {
    answer(body);

    await expect(repo.getCurrentUser()).rejects.toBeInstanceOf(TypeError);
  });
});
