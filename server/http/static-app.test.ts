import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { textDetail } from '../test-matchers';
import { useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

/** A built app of two files. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmirt-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmirt</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  return dir;
}

const dist = builtApp();
const server = useTestServer({ staticDir: dist });
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('serving the built app', () => {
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
    const response = await server.api.call('GET', '/assets/app.js');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('javascript');
  });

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
    expect(mail?.link.startsWith(`${server.url}/reset-password?token=`)).toBe(true);
  });
});
