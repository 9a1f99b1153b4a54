import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock';
import { randomToken, tokenDigest } from './token-hash';

const LIFETIME_MS = 60 * 60 * 1000;

/** Reset tokens: random, stored as digests, single use, valid for an hour. */
export class PasswordResets {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  create(userId: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO password_resets (token_hash, user_id, expires_at_ms) VALUES (?, ?, ?)')
      .run(tokenDigest(token), userId, this.clock().getTime() + LIFETIME_MS);
    return token;
  }

  /** Whether `token` is unused and unexpired; it stays usable. */
  isOpen(token: string): boolean {
    return this.openTokenUser(token, this.clock().getTime()) !== undefined;
  }

  /**
   * Uses up a valid token and every other open token of its user, then runs
   * `apply` for that user in the same transaction. Returns the user of a valid token.
   */
  consume(token: string, apply: (userId: number) => void): number | undefined {
    return this.db.transaction(() => {
      const now = this.clock().getTime();
      const userId = this.openTokenUser(token, now);
      if (userId === undefined) return undefined;
      this.db
        .prepare('UPDATE password_resets SET used_at_ms = ? WHERE user_id = ? AND used_at_ms IS NULL')
        .run(now, userId);
      apply(userId);
      return userId;
    })();
  }

  private openTokenUser(token: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at_ms IS NULL AND expires_at_ms > ?')
      .get(tokenDigest(token), now) as { user_id: number } | undefined;
    return row?.user_id;
  }
}

/** The reset policy: at least 8 characters with an upper-case letter, a lower-case letter and a digit. */
export function meetsResetPolicy(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}
