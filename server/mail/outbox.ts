import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock';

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

/** Sent mail, oldest first. */
export function listOutbox(db: Database): Record<string, unknown>[] {
  return db.prepare('SELECT to_email AS "to", subject, body, link, sent_at FROM outbox ORDER BY id').all() as Record<
    string,
    unknown
  >[];
}
