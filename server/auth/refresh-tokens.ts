import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock';
import { endSessions, openSession, openSessionIds } from './session-store';
import { randomToken, tokenDigest } from './token-hash';

interface RefreshRow {
  id: number;
  family_id: string;
  user_id: number;
  expires_at_ms: number;
  replaced_at_ms: number | null;
  /** When the session of the family ended, if it did. */
  ended_at_ms: number | null;
}

export interface IssuedRefresh {
  sessionId: string;
  token: string;
}

export type RotationResult = ({ ok: true; userId: number } & IssuedRefresh) | { ok: false };

/**
 * Refresh tokens rotate on every use; all tokens descending from one sign-in
 * form a family (its session), and presenting a token that was already rotated
 * ends the session (it means someone else holds a copy).
 */
export class RefreshTokens {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** A new sign-in: a session of its own and its first refresh token. */
  startSession(userId: number, lifetimeSeconds: number): IssuedRefresh {
    return this.db.transaction(() => {
      const sessionId = openSession(this.db, userId);
      return { sessionId, token: this.issue(userId, sessionId, lifetimeSeconds) };
    })();
  }

  rotate(token: string, lifetimeSeconds: number): RotationResult {
    return this.db.transaction((): RotationResult => {
      const row = this.find(token);
      const now = this.clock().getTime();
      if (!row || row.ended_at_ms !== null || row.expires_at_ms <= now) return { ok: false };
      if (row.replaced_at_ms !== null) {
        endSessions(this.db, row.user_id, [row.family_id], this.clock());
        return { ok: false };
      }
      this.db.prepare('UPDATE refresh_tokens SET replaced_at_ms = ? WHERE id = ?').run(now, row.id);
      const successor = this.issue(row.user_id, row.family_id, lifetimeSeconds);
      return { ok: true, userId: row.user_id, sessionId: row.family_id, token: successor };
    })();
  }

  /** Whether `token` is the newest of its family, unexpired, in a session still open. */
  isCurrent(token: string): boolean {
    const row = this.find(token);
    return (
      row !== undefined &&
      row.replaced_at_ms === null &&
      row.ended_at_ms === null &&
      row.expires_at_ms > this.clock().getTime()
    );
  }

  /** Ends the session of `token` when it belongs to `userId`, and the other sessions named. */
  endSessionsOf(userId: number, token: string, sessionIds: readonly string[]): void {
    const row = this.find(token);
    const ids = row && row.user_id === userId ? [row.family_id, ...sessionIds] : sessionIds;
    this.db.transaction(() => endSessions(this.db, userId, ids, this.clock()))();
  }

  /** Ends every session of `userId`; the caller owns the transaction. */
  endAllOf(userId: number): void {
    endSessions(this.db, userId, openSessionIds(this.db, userId), this.clock());
    // Registrations from before sessions were kept go too: nobody is signed in on them any more.
    this.db.prepare('DELETE FROM devices WHERE user_id = ?').run(userId);
  }

  private issue(userId: number, sessionId: string, lifetimeSeconds: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, family_id, user_id, expires_at_ms) VALUES (?, ?, ?, ?)')
      .run(tokenDigest(token), sessionId, userId, this.clock().getTime() + lifetimeSeconds * 1000);
    return token;
  }

  private find(token: string): RefreshRow | undefined {
    return this.db
      .prepare(
        `SELECT refresh_tokens.id, family_id, refresh_tokens.user_id, expires_at_ms, replaced_at_ms, ended_at_ms
         FROM refresh_tokens JOIN sessions ON sessions.id = refresh_tokens.family_id
         WHERE token_hash = ?`,
      )
      .get(tokenDigest(token)) as RefreshRow | undefined;
  }
}
