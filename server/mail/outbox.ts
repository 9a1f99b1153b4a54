import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { Clock } from '../clock';
import { Nullable } from '../http/schema-types';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  link: string | null;
}

/** Outgoing e-mail. This server delivers nothing: mail lands in the outbox table. */
export function sendMail(db: Database, clock: Clock, mail: Mail): void {
  db.prepare('INSERT INTO outbox (to_email, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.body,
    mail.link,
    clock().toISOString(),
  );
}

/** A sent mail as the development controls answer it. */
export const SentMailAnswer = Type.Object({
  to: Type.String(),
  subject: Type.String(),
  body: Type.String(),
  link: Nullable(Type.String()),
  sent_at: Type.String(),
});

/** Sent mail, oldest first. */
export function listOutbox(db: Database): Static<typeof SentMailAnswer>[] {
  return db.prepare('SELECT to_email AS "to", subject, body, link, sent_at FROM outbox ORDER BY id').all() as Static<
    typeof SentMailAnswer
  >[];
}
