/*
 * Runs the server over a small built app in a temporary directory and checks what it serves from
 * there. The directory is written while the module loads, compressed in a hook and removed at the
 * end, and all tests share it. They cover which paths get the page and which a 404, which encoding
 * a client receives, and how long each file may be cached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../build/precompress';
import { textDetail } from '../test-matchers';
import { useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

// Big enough to be worth compressing; the small script is not.
const indexHtml = `<!doctype html><title>Velmirt</title><style>${'.launch{color:#4f46e5}'.repeat(80)}</style>`;
/**
 * The repeated text is 2,000 characters but 2,800 bytes in UTF-8, since each `ü` takes two.
 * Comparing it after decoding therefore also shows that no multi-byte letter was damaged.
 */
const appJs = `console.log(${JSON.stringify('ürün '.repeat(400))});`;
/**
 * At 14 bytes this is the case that must arrive plain even when the client accepts brotli.
 */
const tinyJs = 'console.log(1)';

/** A built app: a page, a hashed script worth compressing and one too small for it, a manifest. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmirt-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), indexHtml);
  writeFileSync(join(dir, 'assets', 'app-3f9a1c.js'), appJs);
  writeFileSync(join(dir, 'assets', 'tiny-77b0de.js'), tinyJs);
  // The padding makes the manifest large enough to get compressed copies as well.
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'Velmirt', pad: 'x'.repeat(2000) }));
  return dir;
}

/**
 * Made at load time, not in a hook, because `useTestServer` below needs the path as soon as it is
 * called.
 */
const dist = builtApp();
// The build's own compressed copies, made before the server starts.
beforeAll(() => precompressDir(dist));
const server = useTestServer({ staticDir: dist });
afterAll(() => rmSync(dist, { recursive: true, force: true }));

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, decoded by its Content-Encoding here. */
  text: string;
}

/** A GET that sees the body as the server sent it (fetch would decode and hide the encoding). */
function rawGet(path: string, acceptEncoding?: string): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    // Node's `request` adds no Accept-Encoding of its own, so leaving it out really tests a client
    // that names none.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(`${server.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Joined before decoding, because a chunk can end in the middle of a compressed stream or
        // of a letter.
        const body = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: decoded.toString('utf8') });
      });
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the built app', () => {
  // The dot in `abc.def` sits in the query, which `isAppRoute` cuts off before it looks for a file
  // extension in the last path segment.
  it.each(['/', '/reset-password?token=abc.def', '/orders/12', '/home'])(
    'answers the app route %s with index.html',
    async (path) => {
      const response = await server.api.call('GET', path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(response.body).toContain('<title>Velmirt</title>');
    },
  );

  it('serves the built files themselves', async () => {
    const response = await server.api.call('GET', '/assets/app-3f9a1c.js');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('javascript');
  });

  // The cases fail `isAppRoute` for different reasons: a dot in the last segment, a server prefix,
  // or a method other than GET or HEAD. `/dev-nothing.txt` does not start with `/dev/`, so it is
  // the dot that keeps it from getting the page.
  it.each([
    ['GET', '/assets/missing.js'],
    ['GET', '/api/v1/unknown'],
    ['GET', '/media/products/999999.svg'],
    ['GET', '/dev-nothing.txt'],
    ['POST', '/reset-password'],
  ])('answers %s %s with a JSON 404, not the app', async (method, path) => {
    const response = await server.api.call(method, path);
    expect(response.status).toBe(404);
    expect(response.body).toEqual(textDetail);
  });

  it('points reset links at its own origin', async () => {
    await server.api.call('POST', '/api/v1/auth/forgot-password', { body: { email: demoSignIns.demo.email } });
    const [mail] = (await server.api.call('GET', '/dev/outbox')).body as { link: string }[];
    // With an empty outbox `mail` is undefined, and the comparison with true fails instead of
    // throwing.
    expect(mail?.link.startsWith(`${server.url}/reset-password?token=`)).toBe(true);
  });
});

describe('compressed answers', () => {
  // An undefined encoding means the header must be absent. The third row shows that the client's
  // weights win over the order of names, and `*` gets gzip. `/orders/12` reaches the file through
  // the not-found handler, which must pick compressed copies too. The manifest has no source here;
  // its content is parsed in the next test.
  it.each([
    ['br, gzip, deflate', '/assets/app-3f9a1c.js', 'br', appJs],
    ['gzip, deflate', '/assets/app-3f9a1c.js', 'gzip', appJs],
    ['gzip;q=1, br;q=0.5', '/assets/app-3f9a1c.js', 'gzip', appJs],
    ['*', '/assets/app-3f9a1c.js', 'gzip', appJs],
    ['identity', '/assets/app-3f9a1c.js', undefined, appJs],
    [undefined, '/assets/app-3f9a1c.js', undefined, appJs],
    ['br, gzip', '/assets/tiny-77b0de.js', undefined, tinyJs],
    ['br, gzip', '/', 'br', indexHtml],
    ['gzip', '/orders/12', 'gzip', indexHtml],
    ['br', '/manifest.webmanifest', 'br', undefined],
  ])('Accept-Encoding %j on %s gets %s, decoding to the file', async (accept, path, encoding, source) => {
    const response = await rawGet(path, accept);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers as well: without it a cache could hand one stored encoding to a
    // client that asked for another.
    expect(response.headers['vary']).toMatch(/accept-encoding/i);
    if (source !== undefined) expect(response.text).toBe(source);
  });

  it('keeps the content type of the file, not of its compressed copy', async () => {
    const [script, manifest] = await Promise.all([
      rawGet('/assets/app-3f9a1c.js', 'br'),
      rawGet('/manifest.webmanifest', 'br'),
    ]);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(manifest.headers['content-type']).toMatch(/manifest\+json/);
    expect(JSON.parse(manifest.text)).toMatchObject({ name: 'Velmirt' });
  });
});

describe('cache headers', () => {
  // The long lifetime is 365 days in seconds. `cacheHeaders` decides by the `assets` directory,
  // not by the hash in the name, so the compressed and the plain script get the same value.
  it.each([
    ['/assets/app-3f9a1c.js', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-77b0de.js', undefined, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'no-cache'],
    ['/index.html', undefined, 'no-cache'],
    ['/reset-password?token=abc', 'gzip', 'no-cache'],
    ['/manifest.webmanifest', 'gzip', 'no-cache'],
  ])('%s (Accept-Encoding %s) is cached with %j', async (path, accept, cacheControl) => {
    const response = await rawGet(path, accept);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});
