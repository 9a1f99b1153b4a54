import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { HttpError } from '../http/http-error';
import { isLoopback } from '../http/loopback';

// A Host header that names this machine; any other name means the browser was
// pointed here by someone else's DNS (rebinding).
const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;
const ownPageFetches = new Set(['same-origin', 'none']);

/** The origin of this server as the request's Host header names it, when that is this machine on this port. */
function ownOrigin(request: FastifyRequest): string | undefined {
  const match = loopbackHost.exec(request.headers.host ?? '');
  if (!match) return undefined;
  const port = Number(match[2] ?? 80);
  return port === request.socket.localPort ? `http://${match[0].toLowerCase()}` : undefined;
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function refusal(request: FastifyRequest, appOrigins: readonly string[]): string | undefined {
  // The peer's own socket address: no forwarding header can claim loopback.
  if (!isLoopback(request.socket.remoteAddress)) return 'Geliştirme denetimleri yalnızca bu makineden kullanılabilir.';
  const own = ownOrigin(request);
  if (!own) return 'Geliştirme denetimleri yalnızca 127.0.0.1, localhost veya [::1] adresiyle kullanılabilir.';
  const { origin } = request.headers;
  const site = request.headers['sec-fetch-site'];
  const fromOwnPage = (origin === undefined || origin === own) && (site === undefined || ownPageFetches.has(site));
  if (!fromOwnPage && !(origin !== undefined && appOrigins.includes(origin))) {
    return 'Geliştirme denetimleri başka bir siteden çağrılamaz.';
  }
  // A page elsewhere cannot send a JSON body without a preflight, which gets no permission here.
  if (request.method === 'POST' && !isJson(request.headers['content-type'])) {
    return 'Geliştirme denetimlerine yalnızca JSON gövdeli POST gönderilebilir.';
  }
  return undefined;
}

/**
 * An onRequest hook that lets only this machine's own tools and pages use the
 * development controls; `appOrigins` may call too (the app served by a
 * development server elsewhere on this machine, for the push stream).
 */
export function devAccess(appOrigins: readonly string[] = []) {
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const reason = refusal(request, appOrigins);
    done(reason === undefined ? undefined : new HttpError(403, reason));
  };
}
