import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { apiRoutes } from './api/api-routes';
import { AuthLimits, defaultAuthRateLimits, type AuthRateLimits } from './auth/auth-limits';
import { mediaRoutes } from './api/media-routes';
import { assetLinksRoute } from './android/asset-links';
import type { ServerContext } from './context';
import type { ApiServer } from './http/api-server';
import { devRoutes } from './dev/dev-routes';
import { installCors } from './http/cors';
import { answerClientError } from './http/client-error';
import { AttemptCounts } from './http/attempt-counts';
import { answerFrameworkError, installErrorHandler } from './http/error-handler';
import { installJsonBodyParser } from './http/json-body-parser';
import { installSecurityHeaders } from './http/security-headers';
import { installNotFound } from './http/static-app';

export interface AppOptions {
  /** Mounts the development controls under /dev/. */
  dev: boolean;
  /** A folder with the built app to serve on the same origin. */
  staticDir?: string;
  /** Overrides of the account routes' rate limits (tests lower them). */
  rateLimits?: Partial<AuthRateLimits>;
  /** Signing certificates of the Android app that may open this host's links. */
  androidCertFingerprints?: readonly string[];
}

/**
 * This is 65536 bytes; Fastify refuses a larger body before a handler runs.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

export async function buildApp(ctx: ServerContext, options: AppOptions): Promise<ApiServer> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    // Bodies are checked as sent: a "2" is not a number and 1 is not true.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorateRequest('account', null);
  app.decorateRequest('sessionId', null);
  installErrorHandler(app);
  installJsonBodyParser(app);
  await installSecurityHeaders(app, options.staticDir);
  await installCors(app, { dev: options.dev });
  const limits = new AuthLimits(
    new AttemptCounts(ctx.db, ctx.clock),
    { ...defaultAuthRateLimits, ...options.rateLimits },
    ctx.clock,
  );
  app.addHook('onRequest', ctx.faults.hook);
  app.addHook('onSend', ctx.faults.sendHook);
  app.addHook('preClose', (done) => {
    ctx.push.closeAll();
    done();
  });
  await apiRoutes(app, ctx, limits);
  mediaRoutes(app, ctx);
  assetLinksRoute(app, options.androidCertFingerprints ?? []);
  if (options.dev) {
    await app.register(
      (dev, _options, done) => {
        devRoutes(dev, ctx, limits);
        done();
      },
      { prefix: '/dev' },
    );
  }
  await installNotFound(app, options.staticDir);
  return app;
}
