import type { UserEntity } from '@/features/auth/domain/entities/user-entity';

interface AuthFields {
  readonly user?: UserEntity;
  readonly accessToken?: string;
  readonly isLoading: boolean;
}

/**
 * The session, as one immutable value. Every state but signed-out is built anew, so each
 * assignment notifies; signed-out is one constant, so assigning it again notifies nobody.
 */
export class AuthState implements AuthFields {
  static readonly signedOut = new AuthState({ isLoading: false });

  readonly user?: UserEntity;
  /** The token the session was opened or restored with; renewals do not update it. */
  readonly accessToken?: string;
  readonly isLoading: boolean;

  private constructor(fields: AuthFields) {
    this.user = fields.user;
    this.accessToken = fields.accessToken;
    this.isLoading = fields.isLoading;
    Object.freeze(this);
  }

  static busy(): AuthState {
    return new AuthState({ isLoading: true });
  }

  static tokenKnown(accessToken: string): AuthState {
    return new AuthState({ accessToken, isLoading: true });
  }

  static signedIn(user: UserEntity, accessToken: string): AuthState {
    return new AuthState({ user, accessToken, isLoading: false });
  }

  get isAuthenticated(): boolean {
    return this.user !== undefined && this.accessToken !== undefined;
  }
}
