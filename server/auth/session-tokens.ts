import { Type, type Static } from 'typebox';
import type { ServerContext } from '../context';
import { HttpError } from '../http/http-error';
import { findUserById, type UserRow } from './user-store';

/** What a sign-in, a registration and a renewal answer. */
export const TokenAnswer = Type.Object({
  access_token: Type.String(),
  refresh_token: Type.String(),
  token_type: Type.Literal('bearer'),
  expires_in: Type.Integer(),
});
export type TokenAnswer = Static<typeof TokenAnswer>;

const expiredSession = () => new HttpError(401, 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.');

async function tokenAnswer(ctx: ServerContext, user: UserRow, sessionId: string, refreshToken: string): Promise<TokenAnswer> {
  const seconds = ctx.lifetimes.accessSeconds;
  const accessToken = await ctx.accessTokens.sign(
    { userId: user.id, role: user.role_name, companyId: user.company_id, sessionId },
    seconds,
  );
  return { access_token: accessToken, refresh_token: refreshToken, token_type: 'bearer', expires_in: seconds };
}

/** A new sign-in: a new session with its refresh-token family. */
export function startSession(ctx: ServerContext, user: UserRow): Promise<TokenAnswer> {
  const { sessionId, token } = ctx.refreshTokens.startSession(user.id, ctx.lifetimes.refreshSeconds);
  return tokenAnswer(ctx, user, sessionId, token);
}

/**
 * Rotates `refreshToken`. The token just rotated, presented again within the grace window while
 * its successor is still unused, gets that same successor pair: its first answer was lost.
 */
export function renewSession(ctx: ServerContext, refreshToken: string): Promise<TokenAnswer> {
  const earlier = ctx.refreshGrace.successorOf(refreshToken);
  if (earlier && ctx.refreshTokens.isCurrent(earlier.refreshToken)) return earlier.answer;
  const rotated = ctx.refreshTokens.rotate(refreshToken, ctx.lifetimes.refreshSeconds);
  if (!rotated.ok) return Promise.reject(expiredSession());
  const user = findUserById(ctx.db, rotated.userId);
  if (!user || user.is_active !== 1) return Promise.reject(expiredSession());
  const answer = tokenAnswer(ctx, user, rotated.sessionId, rotated.token);
  ctx.refreshGrace.keep(refreshToken, rotated.token, answer);
  return answer;
}
