/*
 * Sends requests the server has to refuse and checks that each gets the right status and a JSON
 * `detail`. The cases follow a request inwards: body parsing and validation, unknown paths, then
 * failures that come before any route is chosen. The last group checks which origins a CORS
 * preflight lets in.
 */
import { describe, expect, it } from 'vitest';
import { anyText, textDetail } from '../test-matchers';
import { BODY_LIMIT_BYTES } from '../app';
import { useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

const server = useTestServer();

/**
 * Takes the body as raw text, so a case can send what `JSON.stringify` would not produce, such as
 * JSON that breaks off halfway.
 */
const login = (rawBody: string, headers: Record<string, string> = {}) =>
  server.api.call('POST', '/api/v1/auth/login', { rawBody, headers });

describe('bad request bodies', () => {
  // Text the parser refuses gives 400, and parsed JSON of the wrong shape gives 422. In the 413
  // case the password alone is as long as the limit, so the JSON around it takes the body past it.
  it.each([
    ['malformed JSON', '{"email": "demo@velmirt.test", ', 400],
    ['a prototype-poisoning key', '{"email": "a@b", "password": "x", "__proto__": {"role": "ADMIN"}}', 400],
    ['a number for the e-mail', '{"email": 42, "password": "Demo1234"}', 422],
    ['a list instead of an object', '[]', 422],
    ['no body at all', '', 422],
    [
      'a body past the size limit',
      JSON.stringify({ ...demoSignIns.demo, password: 'x'.repeat(BODY_LIMIT_BYTES) }),
      413,
    ],
  ])('answers %s with %i and a detail, never 500', async (_case, body, status) => {
    const response = await login(body);
    expect(response.status).toBe(status);
    expect(response.body).toHaveProperty('detail');
  });

  it('answers an unsupported content type with 415', async () => {
    const response = await login('<login/>', { 'content-type': 'application/xml' });
    expect(response.status).toBe(415);
    expect(response.body).toHaveProperty('detail');
  });

  it('answers 422 with one field error per problem, naming where it is', async () => {
    // Only `email` is missing, and `toEqual` on the whole list also proves that nothing else is
    // reported. The wording is left open because it comes from the validator.
    const response = await login('{"password": "x"}');
    expect(response.body).toEqual({ detail: [{ loc: ['body', 'email'], msg: anyText, type: 'required' }] });
  });
});

describe('unknown paths', () => {
  it.each(['/api/v1/nothing', '/api/v1/portal/nothing', '/nothing'])('answers %s with a JSON 404', async (path) => {
    const response = await server.api.call('GET', path);
    expect(response.status).toBe(404);
    expect(response.body).toEqual(textDetail);
  });
});

describe('errors met before any route', () => {
  // `%ff` decodes to a byte that is never valid UTF-8. The 20,000 character header exceeds Node's
  // default limit of 16 KiB for all headers. `installCors` takes an OPTIONS for a preflight only
  // when it has both an origin and a requested method, so the case with the origin alone is
  // refused too.
  it.each([
    ['a path that is not valid percent-encoding', 400, 'GET', '/%ff', {}],
    ['an API path that is not valid percent-encoding', 400, 'GET', '/api/v1/portal/products/%ff', {}],
    ['headers past the size limit', 431, 'GET', '/api/v1/auth/me', { 'x-padding': 'a'.repeat(20_000) }],
    ['an OPTIONS that is no preflight', 400, 'OPTIONS', '/api/v1/auth/login', {}],
    [
      'an OPTIONS with an origin but no method asked for',
      400,
      'OPTIONS',
      '/api/v1/auth/login',
      { origin: 'https://localhost' },
    ],
    ['a method the path does not have', 404, 'PUT', '/api/v1/auth/login', {}],
  ])('answers %s with %i and a JSON detail', async (_case, status, method, path, headers) => {
    // Over a real connection: some of these never get past Node's HTTP parser.
    const response = await server.http.call(method, path, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(response.body).toEqual(textDetail);
  });
});

describe('CORS', () => {
  // The requested method is what makes this a preflight; without it the hook in `installCors`
  // would answer 400.
  const preflight = (origin: string) =>
    server.api.call('OPTIONS', '/api/v1/portal/orders', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost'])(
    'lets %s call with a bearer token',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      // The preflight asked for neither this header nor PATCH: the server answers with its fixed
      // lists, not an echo of the request.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
      expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    },
  );

  // Origins must match in full: the second differs from an allowed one in its port, the third
  // lacks the port or has the wrong scheme.
  it.each(['https://evil.test', 'http://localhost:5174', 'http://localhost'])(
    'gives %s no permission',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
