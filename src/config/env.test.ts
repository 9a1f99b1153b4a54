import { describe, expect, it } from 'vitest';
import { assertApiBaseUrl } from './api-base-url';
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

  it.each([undefined, 'http://erp.example.com/api/v1', 'https://erp.example.com/api/v2', 'https://erp.example.com/', 'ftp://x/api/v1', 'not a url'])(
    'refuses %s',
    (url) => expect(() => assertApiBaseUrl(url)).toThrow(),
  );
});
