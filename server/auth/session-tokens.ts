import { Type, type Static } from 'typebox';
import type { ServerContext } from '../context';
import type { UserRow } from './user-store';

/** What a sign-in, a registration and a renewal answer. */
export const TokenAnswer = Type.Object({
  access_token: Type.String(),
  refresh_token: Type.String(),
  token_type: Type.Literal('bearer'),
  expires_in: Type.Integer(),
});
export type TokenAnswer = Static<typeof TokenAnswer>;

export async function tokenAnswer(ctx: ServerContext, user: UserRow, refreshToken: string): Promise<TokenAnswer> {
  const seconds = ctx.lifetimes.accessSeconds;
  const accessToken = await ctx.accessTokens.sign(
    { userId: user.id, role: user.role_name, companyId: user.company_id },
    seconds,
  );
  return { access_token: accessToken, refresh_token: refreshToken, token_type: 'bearer', expires_in: seconds };
}

/** A new sign-in: a new refresh-token family. */
export function startSession(ctx: ServerContext, user: UserRow): Promise<TokenAnswer> {
  return tokenAnswer(ctx, user, ctx.refreshTokens.issue(user.id, ctx.lifetimes.refreshSeconds));
}
