import type { Database } from 'better-sqlite3';
import { tokenDigest } from '../auth/token-hash';
import type { Clock } from '../clock';

export interface AttemptCount {
  count: number;
  windowEndsMs: number;
}

const PRUNE_EVERY_MS = 60_000;

/**
 * Attempts counted per bucket and key (an address, an e-mail address) in fixed windows, kept in
 * the database: neither a restart nor a flood of other keys forgets a count. Keys are stored as
 * digests, so typed addresses are not kept readable.
 */
export class AttemptCounts {
  private prunedAtMs = 0;

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Counts one attempt; a window that has ended starts again with this one. */
  add(bucket: string, key: string, windowSeconds: number): AttemptCount {
    const now = this.clock().getTime();
    this.forgetExpired(now);
    const row = this.db
      .prepare(
        `INSERT INTO attempt_counts (bucket, key_digest, count, window_ends_ms) VALUES (?, ?, 1, ?)
         ON CONFLICT (bucket, key_digest) DO UPDATE SET
           count = CASE WHEN window_ends_ms > ? THEN count + 1 ELSE 1 END,
           window_ends_ms = CASE WHEN window_ends_ms > ? THEN window_ends_ms ELSE excluded.window_ends_ms END
         RETURNING count, window_ends_ms`,
      )
      .get(bucket, tokenDigest(key), now + windowSeconds * 1000, now, now) as { count: number; window_ends_ms: number };
    return { count: row.count, windowEndsMs: row.window_ends_ms };
  }

  /** The count of the window still open, if any. */
  current(bucket: string, key: string): AttemptCount | undefined {
    const row = this.db
      .prepare('SELECT count, window_ends_ms FROM attempt_counts WHERE bucket = ? AND key_digest = ? AND window_ends_ms > ?')
      .get(bucket, tokenDigest(key), this.clock().getTime()) as { count: number; window_ends_ms: number } | undefined;
    return row && { count: row.count, windowEndsMs: row.window_ends_ms };
  }

  clear(): void {
    this.db.prepare('DELETE FROM attempt_counts').run();
  }

  private forgetExpired(now: number): void {
    if (now - this.prunedAtMs < PRUNE_EVERY_MS) return;
    this.prunedAtMs = now;
    this.db.prepare('DELETE FROM attempt_counts WHERE window_ends_ms <= ?').run(now);
  }
}
