import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error';

// The places from which the app calls a server that is not its own origin: Android's WebView
// always, the Vite development server only while the development controls are on.
const appOrigin = 'https://localhost';
export const allowedOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173', appOrigin] as const;

export async function installCors(app: FastifyInstance, { dev }: { dev: boolean }): Promise<void> {
  // Ahead of the CORS plugin, which would answer an OPTIONS that is no preflight in plain text.
  app.addHook('onRequest', (request, _reply, done) => {
    const preflight =
      request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined;
    if (request.method === 'OPTIONS' && !preflight) done(new HttpError(400, 'Geçersiz ön kontrol isteği.'));
    else done();
  });
  await app.register(cors, {
    origin: dev ? [...allowedOrigins] : [appOrigin],
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    // The app tells a customer how long to wait before trying again.
    exposedHeaders: ['Retry-After'],
    credentials: false,
    maxAge: 600,
  });
}
