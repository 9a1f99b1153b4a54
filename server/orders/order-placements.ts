import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';

// How long a placement's answer is kept for a repeat of its Idempotency-Key.
const KEPT_MS = 24 * 60 * 60 * 1000;

/** What the first placement under a key answered, to answer a repeat of it the same way. */
export interface PlacementAnswer {
  statusCode: number;
  /** The JSON text of the body. */
  body: string;
}

export interface EarlierPlacement extends PlacementAnswer {
  requestDigest: string;
}

/** Identifies the content of a request body, so a key reused for other lines is noticed. */
export function requestDigest(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/** The unexpired placement of `userId` under `key`, if any. */
export function findPlacement(db: Database, userId: number, key: string, now: Date): EarlierPlacement | undefined {
  const row = db
    .prepare(
      `SELECT request_digest, status_code, response_body FROM order_placements
       WHERE user_id = ? AND idempotency_key = ? AND created_at_ms > ?`,
    )
    .get(userId, key, now.getTime() - KEPT_MS) as
    { request_digest: string; status_code: number; response_body: string } | undefined;
  return row && { requestDigest: row.request_digest, statusCode: row.status_code, body: row.response_body };
}

export interface NewPlacement {
  userId: number;
  key: string;
  requestDigest: string;
  orderId: number;
  answer: PlacementAnswer;
  now: Date;
}

/** Keeps a placement's answer under its key; expired ones go, an expired one under the same key included. */
export function savePlacement(db: Database, placement: NewPlacement): void {
  const now = placement.now.getTime();
  db.prepare('DELETE FROM order_placements WHERE created_at_ms <= ?').run(now - KEPT_MS);
  db.prepare(
    `INSERT INTO order_placements
       (user_id, idempotency_key, request_digest, order_id, status_code, response_body, created_at_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    placement.userId,
    placement.key,
    placement.requestDigest,
    placement.orderId,
    placement.answer.statusCode,
    placement.answer.body,
    now,
  );
}
