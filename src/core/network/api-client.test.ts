import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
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
    client.addInterceptor({
      onRequest: () => Promise.reject(boom),
      onError: (error) => {
        throw error;
      },
    });

    await expect(client.get('/thing')).rejects.toBe(boom);
  });
});
