import type { Database } from 'better-sqlite3';
import type { AccessTokens } from './auth/access-tokens';
import type { PasswordResets } from './auth/password-resets';
import type { RefreshGrace } from './auth/refresh-grace';
import type { RefreshTokens } from './auth/refresh-tokens';
import type { TokenAnswer } from './auth/session-tokens';
import type { TokenLifetimes } from './auth/token-lifetimes';
import type { Clock } from './clock';
import type { FaultInjector } from './dev/fault-injector';
import type { PushHub } from './push/push-hub';

/** What the routes share: the database and the services around it. */
export interface ServerContext {
  db: Database;
  clock: Clock;
  /** Lifetimes of tokens issued from now on; development controls may shorten them. */
  lifetimes: TokenLifetimes;
  accessTokens: AccessTokens;
  refreshTokens: RefreshTokens;
  /** The pairs recent renewals answered, for a client that did not get its answer. */
  refreshGrace: RefreshGrace<TokenAnswer>;
  passwordResets: PasswordResets;
  push: PushHub;
  faults: FaultInjector;
  /** Where the app runs, for links in e-mails. */
  appOrigin: string;
  /** Empties the database and writes the demo data again. */
  reseed(): Promise<void>;
}
