import type { ServerContext } from '../context';
import type { UserRow } from './user-store';

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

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
