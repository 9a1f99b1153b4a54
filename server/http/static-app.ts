import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const serverPrefixes = ['/api/', '/media/', '/dev/'];

/** An app route such as /reset-password?token=… gets index.html; API paths and missing files do not. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '/';
  if (serverPrefixes.some((prefix) => path.startsWith(prefix))) return false;
  return !(path.split('/').pop() ?? '').includes('.');
}

/** Serves the built app from `dir` and answers every unknown path with a JSON 404 or the app. */
export async function installNotFound(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  if (staticDir) {
    await app.register(fastifyStatic, { root: resolve(staticDir), maxAge: 0 });
  }
  app.setNotFoundHandler((request, reply) => {
    if (staticDir && isAppRoute(request)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ detail: 'Bulunamadı.' });
  });
}
