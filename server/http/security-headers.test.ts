/*
 * Exercises the HTTP layer through real requests to a test server that serves a one-page build
 * from a temporary folder. The tests cover the security headers, the hashing of inline scripts,
 * cross-origin preflights and the Turkish error answers. They share that one server, except that
 * the cross-origin test starts a second with the development controls off.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demoSignIns } from '../seed/demo-accounts';
import { useTestServer } from '../test-server-hooks';
import { startTestServer } from '../testing';
import { inlineScriptHashes } from './security-headers';

const inlineScript = 'document.documentElement.dataset.start = "1";';
const dist = mkdtempSync(join(tmpdir(), 'velmirt-dist-'));
// The page must be on disk before the server installs its headers, because index.html is read once
// at that point; written later, its hash would be missing from script-src.
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><title>Velmirt</title><script>${inlineScript}</script><script type="module" src="/assets/app.js"></script>`,
);
const server = useTestServer({ staticDir: dist });
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The single quotes belong to the CSP source syntax, so they are part of the expected text.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Splits a policy into names and sources: "default-src 'self'; object-src 'none'" gives two
 * entries. The filter drops the empty part that a trailing semicolon or a null header leaves, so a
 * missing policy fails the expectations below instead of throwing.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

describe('the security headers', () => {
  it.each([
    ['the app', 'GET', '/'],
    ['the sign-in route', 'GET', '/login'],
    ['the reset link', 'GET', '/reset-password?token=x'],
    ['a sign-in', 'POST', '/api/v1/auth/login'],
  ])('are on %s', async (_case, method, path) => {
    const response = await server.http.call(method, path, method === 'POST' ? { body: demoSignIns.demo } : {});
    expect(response.status).toBe(200);
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // toEqual also compares order. The page's module script adds no hash, since it has a src and
    // 'self' already covers it.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", hashOf(inlineScript)]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('keep every answer of the account routes out of caches, failures too', async () => {
    const answers = await Promise.all([
      server.http.call('POST', '/api/v1/auth/login', { body: demoSignIns.demo }),
      server.http.call('POST', '/api/v1/auth/login', { body: { ...demoSignIns.demo, password: 'wrong' } }),
      server.http.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: 'made-up' } }),
      server.http.call('GET', '/api/v1/auth/me'),
    ]);
    // Promise.all keeps the order of the calls, whichever finishes first, so each pair lines up
    // with its request. Comparing the status as well proves that the last three really are
    // failures.
    expect(answers.map((answer) => [answer.status, answer.headers.get('cache-control')])).toEqual([
      [200, 'no-store'],
      [401, 'no-store'],
      [401, 'no-store'],
      [401, 'no-store'],
    ]);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes the text of each inline script and leaves scripts with a source alone', () => {
    // The upper-case tag and the line breaks matter: a browser hashes the exact text between the
    // tags, so trimming it would give a hash that never matches.
    const html = '<script>a()</script><script type="module" src="/x.js"></script><SCRIPT nonce="n">\nb()\n</SCRIPT>';
    expect(inlineScriptHashes(html)).toEqual([hashOf('a()'), hashOf('\nb()\n')]);
  });
});

describe('cross-origin calls', () => {
  // Both headers are needed; an OPTIONS without either one is answered 400 before the CORS plugin
  // sees it.
  const preflight = (origin: string) =>
    server.http.call('OPTIONS', '/api/v1/auth/login', {
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  it('are let in from the development server only while the development controls are on', async () => {
    const production = await startTestServer({ dev: false });
    try {
      const fromVite = { headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' } };
      const allowed = (response: { headers: Headers }) => response.headers.get('access-control-allow-origin');
      expect(allowed(await preflight('http://127.0.0.1:5173'))).toBe('http://127.0.0.1:5173');
      // Refusal shows as an absent allow-origin header, which makes the browser block the call.
      expect(allowed(await production.http.call('OPTIONS', '/api/v1/auth/login', fromVite))).toBeNull();
      const fromAndroid = { headers: { ...fromVite.headers, origin: 'https://localhost' } };
      expect(allowed(await production.http.call('OPTIONS', '/api/v1/auth/login', fromAndroid))).toBe('https://localhost');
    } finally {
      // Runs even when an expectation throws, so the second server does not outlive the test.
      await production.close();
    }
  });
});

describe('error answers', () => {
  it('word field errors in Turkish and keep their shape', async () => {
    const response = await server.http.call('POST', '/api/v1/auth/login', { body: { email: 1, password: 'x' } });
    expect(response.status).toBe(422);
    // The number 1 is reported as a type failure, not converted to text.
    expect(response.body).toEqual({ detail: [{ loc: ['body', 'email'], msg: 'Değer metin olmalıdır.', type: 'type' }] });
    const missing = await server.http.call('POST', '/api/v1/auth/login', { body: { email: 'a@b.test' } });
    // A missing field is reported on its parent object, so its name reaches loc from the
    // missingProperty param.
    expect(missing.body).toEqual({
      detail: [{ loc: ['body', 'password'], msg: '"password" alanı zorunludur.', type: 'required' }],
    });
  });

  it('word the static files\' refusals in Turkish', async () => {
    // The range starts far beyond the end of the small page, so the static file plugin refuses it
    // and the text comes from the table by status.
    const response = await server.http.call('GET', '/', { headers: { range: 'bytes=999999-' } });
    expect(response.status).toBe(416);
    expect(response.body).toEqual({ detail: 'İstenen aralık karşılanamıyor.' });
  });
});
