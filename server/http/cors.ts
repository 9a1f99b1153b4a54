import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The two places from which the app calls a server that is not its own origin:
// the Vite development server and Android's WebView.
export const allowedOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost'] as const;

export async function installCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: [...allowedOrigins],
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    credentials: false,
    maxAge: 600,
  });
}
