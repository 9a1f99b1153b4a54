import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { cachedStatement } from '../db/statements';
import type { UserRow } from './user-store';

// A session is one sign-in. Its refresh tokens and its access tokens carry its id, so ending it
// ends them all at once; the push registrations made under it go with it.

export function openSession(db: Database, userId: number): string {
  const id = randomUUID();
  db.prepare('INSERT INTO sessions (id, user_id) VALUES (?, ?)').run(id, userId);
  return id;
}

/** The account of an open session of `userId`: one lookup by key per authenticated request. */
export function openSessionUser(db: Database, sessionId: string, userId: number): UserRow | undefined {
  return cachedStatement(
    db,
    `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.id = ? AND sessions.user_id = ? AND sessions.ended_at_ms IS NULL`,
  ).get(sessionId, userId) as UserRow | undefined;
}

export function isSessionOpen(db: Database, sessionId: string): boolean {
  return db.prepare('SELECT 1 FROM sessions WHERE id = ? AND ended_at_ms IS NULL').get(sessionId) !== undefined;
}

/** Ends the given sessions of `userId`; the caller owns the transaction. */
export function endSessions(db: Database, userId: number, sessionIds: readonly string[], now: Date): void {
  const end = db.prepare('UPDATE sessions SET ended_at_ms = ? WHERE id = ? AND user_id = ? AND ended_at_ms IS NULL');
  const dropDevices = db.prepare('DELETE FROM devices WHERE session_id = ? AND user_id = ?');
  for (const id of sessionIds) {
    end.run(now.getTime(), id, userId);
    dropDevices.run(id, userId);
  }
}

/** The ids of every open session of `userId`. */
export function openSessionIds(db: Database, userId: number): string[] {
  return (
    db.prepare('SELECT id FROM sessions WHERE user_id = ? AND ended_at_ms IS NULL').all(userId) as { id: string }[]
  ).map((row) => row.id);
}
