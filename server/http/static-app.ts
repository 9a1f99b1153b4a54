import { relative, resolve, sep } from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const serverPrefixes = ['/api/', '/media/', '/dev/'];

/** Files under assets/ carry a content hash in their names: a new build never reuses a name. */
const HASHED_DIR = 'assets';

/** A GET of the built app (a file or an app route), not of the API, the media or the dev controls. */
function isAppFile(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '/';
  return !serverPrefixes.some((prefix) => path.startsWith(prefix));
}

/** An app route such as /reset-password?token=… gets index.html; API paths and missing files do not. */
function isAppRoute(request: FastifyRequest): boolean {
  if (!isAppFile(request)) return false;
  const path = request.url.split('?')[0] ?? '/';
  return !(path.split('/').pop() ?? '').includes('.');
}

/**
 * Hashed files may be kept for good; everything else (index.html, the icons, the manifest) is
 * checked with the server on every use, so a new build shows at the next start.
 */
function cacheHeaders(root: string) {
  return (response: SetHeadersResponse, path: string) => {
    const hashed = relative(root, path).startsWith(`${HASHED_DIR}${sep}`);
    response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  };
}

/** The same URL answers brotli, gzip or plain by the request's Accept-Encoding: caches must key on it. */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const listed = typeof vary === 'string' ? vary.split(',').map((name) => name.trim().toLowerCase()) : [];
  if (!listed.includes('accept-encoding')) reply.header('vary', listed.length ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Serves the built app from `dir`, with the build's precompressed copies where the client takes
 * them, and answers every unknown path with a JSON 404 or the app.
 */
export async function installNotFound(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  if (staticDir) {
    const root = resolve(staticDir);
    await app.register(fastifyStatic, { root, preCompressed: true, cacheControl: false, setHeaders: cacheHeaders(root) });
    app.addHook('onSend', async (request, reply) => {
      if (isAppFile(request)) varyOnEncoding(reply);
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (staticDir && isAppRoute(request)) return reply.sendFile('index.html');
    return reply.code(404).send({ detail: 'Bulunamadı.' });
  });
}
