import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The CSP source of each inline script of the page, by the SHA-256 of its text. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi);
  return [...scripts].map(([, text]) => `'sha256-${createHash('sha256').update(text ?? '').digest('base64')}'`);
}

function servedPageHashes(staticDir: string | undefined): string[] {
  const page = staticDir === undefined ? undefined : join(staticDir, 'index.html');
  return page !== undefined && existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
}

const AUTH_PREFIX = '/api/v1/auth/';

/**
 * Security headers on every answer: a policy that lets the page load only its own files and
 * the inline scripts of the served build (by hash), no framing, no sniffing, no referrer (a reset
 * link's token must not travel on); and nothing of a token answer kept in any cache.
 */
export async function installSecurityHeaders(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        // The barcode decoder is WebAssembly, which needs compiling; no script text is ever evaluated.
        'script-src': ["'self'", "'wasm-unsafe-eval'", ...servedPageHashes(staticDir)],
        'script-src-attr': ["'none'"],
        // The build writes style tags into the page and the styling library inserts more as it runs.
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        // The launch view carries its fonts inline.
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'manifest-src': ["'self'"],
        'worker-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(AUTH_PREFIX)) reply.header('cache-control', 'no-store');
  });
}
