import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../http/http-error';
import { openSessionUser } from './session-store';
import { CUSTOMER_ROLE, type UserRow } from './user-store';

declare module 'fastify' {
  interface FastifyRequest {
    account: UserRow | null;
    /** The session of the access token that authenticated the request. */
    sessionId: string | null;
  }
}

export type CustomerRow = UserRow & { company_id: number };

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * Hook for protected routes: a valid, unexpired access token of an open session
 * of an active account, or 401; with `customersOnly`, other roles get 403.
 */
export function authenticate(ctx: ServerContext, { customersOnly = false } = {}) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    if (!token) {
      reply.header('www-authenticate', 'Bearer');
      throw new HttpError(401, 'Oturum açmanız gerekiyor.');
    }
    const claims = await ctx.accessTokens.verify(token);
    const user = claims ? openSessionUser(ctx.db, claims.sessionId, claims.userId) : undefined;
    if (!user || user.is_active !== 1) {
      reply.header('www-authenticate', 'Bearer error="invalid_token"');
      throw new HttpError(401, 'Oturumunuz geçersiz veya süresi dolmuş.');
    }
    request.account = user;
    request.sessionId = claims?.sessionId ?? null;
    if (customersOnly) currentCustomer(request);
  };
}

export function currentAccount(request: FastifyRequest): UserRow {
  if (!request.account) throw new HttpError(401, 'Oturum açmanız gerekiyor.');
  return request.account;
}

/** The portal is for customers: staff accounts and accounts without a company are refused. */
export function currentCustomer(request: FastifyRequest): CustomerRow {
  const account = currentAccount(request);
  if (account.role_name !== CUSTOMER_ROLE || account.company_id === null) {
    throw new HttpError(403, 'Bu işlem yalnızca müşteri hesapları içindir.');
  }
  return account as CustomerRow;
}
