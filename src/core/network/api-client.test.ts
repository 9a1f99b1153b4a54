import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '@/test/failure-of';
import { API, server } from '@/test/msw-server';
import { ApiClient } from './api-client';

let client: ApiClient;
beforeEach(() => {
  client = new ApiClient();
});

describe('ApiClient requests', () => {
  it('sends JSON to the path under the base URL and returns the decoded body', async () => {
    let seen: { contentType: string | null; accept: string | null; body: unknown } | undefined;
    server.use(
      http.post(`${API}/auth/login`, async ({ request }) => {
        seen = {
          contentType: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          body: await request.json(),
        };
        return HttpResponse.json({ ok: true });
      }),
    );

    await expect(client.post('/auth/login', { data: { email: 'a@b.c' } })).resolves.toEqual({ ok: true });
    expect(seen).toEqual({ contentType: 'application/json', accept: 'application/json', body: { email: 'a@b.c' } });
  });

  it.each(['42', '{"a":1}', 'true', 'düz metin'])('sends the text %s as a JSON string', async (text) => {
    let body: unknown;
    server.use(http.post(`${API}/echo`, async ({ request }) => ((body = await request.json()), HttpResponse.json({}))));

    await client.post('/echo', { data: text });

    expect(body).toBe(text);
  });

  it('sends query parameters on get', async () => {
    server.use(
      http.get(`${API}/portal/products`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        return HttpResponse.json({ page: query.get('page'), size: query.get('page_size') });
      }),
    );

    await expect(client.get('/portal/products', { queryParameters: { page: 2, page_size: 20 } })).resolves.toEqual({
      page: '2',
      size: '20',
    });
  });

  it('keeps an absolute or protocol-relative path under the API base', async () => {
    const hits: string[] = [];
    server.use(http.get(`${API}/*`, ({ request }) => (hits.push(new URL(request.url).pathname), HttpResponse.json({}))));

    await client.get('//evil.example/steal');
    await client.get('http://evil.example/steal');

    expect(hits).toEqual(['/api/v1/evil.example/steal', '/api/v1/http://evil.example/steal']);
  });

  it('completes a delete whose response has no body', async () => {
    server.use(http.delete(`${API}/portal/devices/7`, () => new HttpResponse(null, { status: 204 })));

    await expect(client.delete('/portal/devices/7')).resolves.toBeUndefined();
  });
});

describe('ApiClient error mapping', () => {
  it.each([
    ['a text detail', 404, HttpResponse.json({ detail: 'Ürün bulunamadı' }, { status: 404 }), 'AppException(404): Ürün bulunamadı'],
    [
      'a list detail as JSON text',
      422,
      HttpResponse.json({ detail: [{ loc: ['body', 'email'], msg: 'invalid' }] }, { status: 422 }),
      'AppException(422): [{"loc":["body","email"],"msg":"invalid"}]',
    ],
    ['a text body', 500, HttpResponse.text('Internal Server Error', { status: 500 }), 'AppException(500): İstek başarısız oldu (HTTP 500)'],
    ['an object without detail', 409, HttpResponse.json({ error: 'x' }, { status: 409 }), 'AppException(409): İstek başarısız oldu (HTTP 409)'],
    ['a null detail', 400, HttpResponse.json({ detail: null }, { status: 400 }), 'AppException(400): İstek başarısız oldu (HTTP 400)'],
  ])('maps a failure with %s', async (_case, status, response, text) => {
    server.use(http.get(`${API}/thing`, () => response));

    const error = await failureOf(client.get('/thing'));

    expect(error.statusCode).toBe(status);
    expect(error.toString()).toBe(text);
    expect(error.message).not.toContain('[object Object]');
  });

  it('maps an unreachable server to a connection failure without status', async () => {
    server.use(http.get(`${API}/thing`, () => HttpResponse.error()));

    const error = await failureOf(client.get('/thing'));

    expect(error.statusCode).toBeUndefined();
    expect(error.toString()).toMatch(/^AppException\(null\): .*Bağlantı/);
  });

  it('rethrows an error that is not an HTTP failure unchanged', async () => {
    const boom = new TypeError('bad shape');
    client = new ApiClient({
      beforeRequest: [
        () => {
          throw boom;
        },
      ],
    });

    await expect(client.get('/thing')).rejects.toBe(boom);
  });
});

describe('ApiClient calls ended early', () => {
  it('aborts the request when its caller aborts, and fails with the abort rather than as a lost connection', async () => {
    const observer = { answered: vi.fn(), unanswered: vi.fn() };
    client.observeConnection(observer);
    let arrived!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    let requestAborted = false;
    server.use(
      http.get(`${API}/slow`, ({ request }) => {
        request.signal.addEventListener('abort', () => (requestAborted = true));
        arrived();
        return new Promise<never>(() => undefined);
      }),
    );
    const controller = new AbortController();

    const call = client.get('/slow', { signal: controller.signal }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await arrival;
    controller.abort();

    await expect(call).resolves.toHaveProperty('name', 'AbortError');
    expect(requestAborted).toBe(true);
    expect(observer.unanswered).not.toHaveBeenCalled();
  });
});

describe('ApiClient time limit', () => {
  let stalling: Server | undefined;
  afterEach(() => {
    vi.useRealTimers();
    stalling?.closeAllConnections();
    stalling?.close();
  });

  it('gives up after 30 s on an answer whose body stops coming', async () => {
    stalling = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"items": [');
    });
    await new Promise<void>((resolve) => stalling?.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/`;
    server.use(http.get(`${API}/portal/orders`, () => fetch(url)));
    server.use(http.get(url, () => passthrough()));
    vi.useFakeTimers();

    const failure = failureOf(client.get('/portal/orders'));
    await vi.advanceTimersByTimeAsync(30_500);

    await expect(failure).resolves.toHaveProperty('statusCode', undefined);
    expect((await failure).toString()).toBe('AppException(null): Bağlantı zaman aşımına uğradı');
  });
});
