import { apiClientProvider } from '@/core/network/api-providers';
import type { ApiClient } from '@/core/network/api-client';
import { asObject, requiredInt, requiredText } from '@/core/json/readers';
import { provider } from '@/core/state';
import { UserEntity } from '@/features/auth/domain/entities/user-entity';

export interface LoginSuccess {
  readonly kind: 'success';
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The server accepted the credentials, but the account is not a customer's: its tokens are dropped. */
export interface WrongAppForRole {
  readonly kind: 'wrongAppForRole';
}

export type LoginResult = LoginSuccess | WrongAppForRole;

const CUSTOMER_ROLE = 'CUSTOMER';

/**
 * The "role" claim of a JWT, or absent when the token cannot be read. The signature is not
 * checked: the claim only picks the app, the server decides what the token may do.
 */
export function roleFromJwt(token: string): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const payload = parts[1] ?? '';
  const padded = payload.padEnd(payload.length + ((4 - (payload.length % 4)) % 4), '=');
  try {
    const binary = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    const role = asObject(claims, 'payload').role;
    return typeof role === 'string' ? role : undefined;
  } catch {
    return undefined;
  }
}

/** Only customer accounts may use this app. */
export function isCustomerToken(accessToken: string): boolean {
  return roleFromJwt(accessToken)?.toUpperCase() === CUSTOMER_ROLE;
}

function readTokens(body: unknown): LoginSuccess {
  const json = asObject(body, 'token response');
  // Only its type is checked: nothing here uses the expiry.
  requiredInt(json, 'expires_in');
  return {
    kind: 'success',
    accessToken: requiredText(json, 'access_token'),
    refreshToken: requiredText(json, 'refresh_token'),
  };
}

/** The session endpoints under /auth/. Lets every failure through. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<LoginResult> {
    const tokens = readTokens(await this.api.post('/auth/login', { data: { email, password } }));
    return isCustomerToken(tokens.accessToken) ? tokens : { kind: 'wrongAppForRole' };
  }

  /** The endpoint only creates customer accounts, so no role test is needed. */
  async register(email: string, fullName: string, password: string, phone: string): Promise<LoginSuccess> {
    const data = { full_name: fullName, email, password, phone };
    return readTokens(await this.api.post('/auth/customer/register', { data }));
  }

  async getCurrentUser(): Promise<UserEntity> {
    return UserEntity.fromJson(await this.api.get('/auth/me'));
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/auth/forgot-password', { data: { email } });
  }

  async resetPassword(newPassword: string, token: string): Promise<void> {
    await this.api.post('/auth/reset-password', { data: { token, new_password: newPassword } });
  }

  async logout(refreshToken: string): Promise<void> {
    await this.api.post('/auth/logout', { data: { refresh_token: refreshToken } });
  }
}

export const authRepositoryProvider = provider((store) => new AuthRepository(apiClientProvider.read(store)));
