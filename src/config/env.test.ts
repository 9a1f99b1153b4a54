import { describe, expect, it } from 'vitest';
import { assertApiBaseUrl } from './api-base-url';
import { assertAppLinkHost } from './app-link-host';
import { Env } from './env';

describe('Env.mediaUrl', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['/media/a.jpg', 'http://127.0.0.1:8787/media/a.jpg'],
    ['media/a.jpg', 'http://127.0.0.1:8787/media/a.jpg'],
    ['@other.example/a.jpg', 'http://127.0.0.1:8787/@other.example/a.jpg'],
  ])('maps %j to %j', (path, expected) => {
    expect(Env.mediaUrl(path)).toBe(expected);
  });
});

describe('the compiled-in base URL', () => {
  it.each(['https://erp.example.com/api/v1', 'http://127.0.0.1:8787/api/v1', 'http://localhost:3000/api/v1/'])(
    'accepts %s',
    (url) => expect(() => assertApiBaseUrl(url)).not.toThrow(),
  );

  it.each([
    undefined,
    'http://erp.example.com/api/v1',
    'https://erp.example.com/api/v2',
    'https://erp.example.com/',
    'ftp://x/api/v1',
    'not a url',
  ])('refuses %s', (url) => expect(() => assertApiBaseUrl(url)).toThrow());
});

describe('the compiled-in reset link host', () => {
  const api = 'https://erp.example.com/api/v1';

  it.each([
    [undefined, 'erp.example.com'],
    ['', 'erp.example.com'],
    ['portal.example.com', 'portal.example.com'],
    ['localhost', 'localhost'],
  ])('takes %j as %s', (value, host) => expect(assertAppLinkHost(value, api)).toBe(host));

  it.each([
    'https://portal.example.com',
    'portal.example.com:8443',
    'portal.example.com/reset',
    'Portal.Example.com',
    'bad_host',
    '-a.example.com',
  ])('refuses %s', (value) => expect(() => assertAppLinkHost(value, api)).toThrow('VITE_APP_LINK_HOST'));
});
