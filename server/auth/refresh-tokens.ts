import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock';
import { randomToken, tokenDigest } from './token-hash';

interface RefreshRow {
  id: number;
  family_id: string;
  user_id: number;
  expires_at_ms: number;
  replaced_at_ms: number | null;
  revoked_at_ms: number | null;
}

export type RotationResult = { ok: true; userId: number; token: string } | { ok: false; reuse: boolean };

/**
 * Refresh tokens rotate on every use; all tokens descending from one sign-in
 * form a family, and presenting a token that was already rotated revokes the
 * whole family (it means someone else holds a copy).
 */
export class RefreshTokens {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  issue(userId: number, lifetimeSeconds: number, familyId: string = randomUUID()): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, family_id, user_id, expires_at_ms) VALUES (?, ?, ?, ?)')
      .run(tokenDigest(token), familyId, userId, this.clock().getTime() + lifetimeSeconds * 1000);
    return token;
  }

  rotate(token: string, lifetimeSeconds: number): RotationResult {
    return this.db.transaction((): RotationResult => {
      const row = this.find(token);
      const now = this.clock().getTime();
      if (!row || row.revoked_at_ms !== null || row.expires_at_ms <= now) return { ok: false, reuse: false };
      if (row.replaced_at_ms !== null) {
        this.revokeFamily(row.family_id);
        return { ok: false, reuse: true };
      }
      this.db.prepare('UPDATE refresh_tokens SET replaced_at_ms = ? WHERE id = ?').run(now, row.id);
      return { ok: true, userId: row.user_id, token: this.issue(row.user_id, lifetimeSeconds, row.family_id) };
    })();
  }

  /** Revokes the family of `token` when it belongs to `userId`; anything else is left alone. */
  revokeFamilyOf(token: string, userId: number): void {
    const row = this.find(token);
    if (row && row.user_id === userId) this.revokeFamily(row.family_id);
  }

  revokeAllOf(userId: number): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revoked_at_ms = ? WHERE user_id = ? AND revoked_at_ms IS NULL')
      .run(this.clock().getTime(), userId);
  }

  private find(token: string): RefreshRow | undefined {
    return this.db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(tokenDigest(token)) as
      RefreshRow | undefined;
  }

  private revokeFamily(familyId: string): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revoked_at_ms = ? WHERE family_id = ? AND revoked_at_ms IS NULL')
      .run(this.clock().getTime(), familyId);
  }
}
