import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error';

// The two places from which the app calls a server that is not its own origin:
// the Vite development server and Android's WebView.
export const allowedOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost'] as const;

export async function installCors(app: FastifyInstance): Promise<void> {
  // Ahead of the CORS plugin, which would answer an OPTIONS that is no preflight in plain text.
  app.addHook('onRequest', (request, _reply, done) => {
    const preflight =
      request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined;
    if (request.method === 'OPTIONS' && !preflight) done(new HttpError(400, 'Geçersiz ön kontrol isteği.'));
    else done();
  });
  await app.register(cors, {
    origin: [...allowedOrigins],
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    credentials: false,
    maxAge: 600,
  });
}
