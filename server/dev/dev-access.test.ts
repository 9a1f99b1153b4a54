import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { textDetail } from '../test-matchers';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import { startTestServer } from '../testing';
import { demoSignIns } from '../seed/demo-accounts';

const server = useTestServer();
freshDatabaseEachTest(server);

interface RawAnswer {
  status: number;
  body: unknown;
}

/** A call with headers fetch will not send as given (Host). */
function rawCall(method: string, path: string, headers: Record<string, string>, body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const call = httpRequest({ host: '127.0.0.1', port: server.port, method, path, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as unknown }));
    });
    call.on('error', reject);
    call.end(body);
  });
}

const json = { 'content-type': 'application/json' };
const orderCount = () => (server.context.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

describe('who may use the development controls', () => {
  it.each([
    ['GET', '/dev/outbox'],
    ['POST', '/dev/reset'],
    ['GET', '/dev/push/events?fcm_token=x'],
  ])('refuses %s %s from another machine', async (method, url) => {
    const response = await server.app.inject({ method: method as 'GET' | 'POST', url, remoteAddress: '192.168.1.20' });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual(textDetail);
  });

  it('ignores a forwarding header that claims loopback', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/dev/outbox',
      remoteAddress: '10.0.0.9',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(response.statusCode).toBe(403);
  });

  it.each([
    ['a page of another site', 'POST', '/dev/reset', { ...json, origin: 'https://evil.example' }, '{}'],
    ['a page of another site, posting nothing', 'POST', '/dev/reset', { origin: 'https://evil.example' }, undefined],
    ['a page with an opaque origin', 'POST', '/dev/reset', { ...json, origin: 'null' }, '{}'],
    ['a cross-site request without an origin', 'GET', '/dev/outbox', { 'sec-fetch-site': 'cross-site' }, undefined],
    [
      'a same-site page',
      'GET',
      '/dev/outbox',
      { origin: 'http://localhost:5173', 'sec-fetch-site': 'same-site' },
      undefined,
    ],
    ['a form post', 'POST', '/dev/reset', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a post without a body', 'POST', '/dev/reset', {}, undefined],
    [
      'the push stream from another site',
      'GET',
      '/dev/push/events?fcm_token=x',
      { origin: 'https://evil.example' },
      undefined,
    ],
  ])('refuses %s with 403', async (_case, method, path, headers, body) => {
    const response = await rawCall(method, path, headers, body);
    expect(response).toEqual({ status: 403, body: textDetail });
  });

  it.each([
    ['a rebound DNS name', () => `evil.example:${server.port}`],
    ['this machine on another port', () => `127.0.0.1:${server.port === 65535 ? 1 : server.port + 1}`],
    ['a name that only begins like this machine', () => `localhost.evil.example:${server.port}`],
  ])('refuses the Host header of %s', async (_case, host) => {
    const response = await rawCall('GET', '/dev/outbox', { host: host() });
    expect(response).toEqual({ status: 403, body: textDetail });
  });

  it('leaves the database alone when another site asks for a reset', async () => {
    const { access_token: token } = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    await server.api.call('POST', '/api/v1/portal/orders', {
      token,
      body: [{ product_id: '1', quantity: 1, unit_price: 1 }],
    });
    const placed = orderCount();
    await rawCall('POST', '/dev/reset', { ...json, origin: 'https://evil.example' }, '{}');
    expect(orderCount()).toBe(placed);
  });

  it.each([
    ['its tools by 127.0.0.1', 'GET', '/dev/outbox', () => ({})],
    ['its tools by localhost', 'GET', '/dev/outbox', () => ({ host: `localhost:${server.port}` })],
    ['its tools by [::1]', 'GET', '/dev/outbox', () => ({ host: `[::1]:${server.port}` })],
    ['an address typed into the browser', 'GET', '/dev/outbox', () => ({ 'sec-fetch-site': 'none' })],
    [
      'its own page',
      'POST',
      '/dev/token-lifetimes',
      () => ({ ...json, origin: server.url, 'sec-fetch-site': 'same-origin' }),
    ],
  ])('answers %s', async (_case, method, path, headers) => {
    const response = await rawCall(method, path, headers(), method === 'POST' ? '{}' : undefined);
    expect(response.status).toBe(200);
  });

  it('does not exist outside development mode', async () => {
    const production = await startTestServer({ dev: false });
    try {
      for (const path of ['/dev/outbox', '/dev/push/events?fcm_token=x']) {
        expect((await production.api.call('GET', path)).status).toBe(404);
      }
      expect((await production.api.call('POST', '/dev/reset', { body: {} })).status).toBe(404);
      // Nor do the development accounts.
      await expect(production.api.login(demoSignIns.demo.email, demoSignIns.demo.password)).rejects.toThrow('401');
    } finally {
      await production.close();
    }
  });
});
