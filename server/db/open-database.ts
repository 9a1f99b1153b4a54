import BetterSqlite3, { type Database } from 'better-sqlite3';
import { turkishFold } from '../text/turkish-fold';
import { migrate } from './migrations';

/** Opens (creating if needed) and migrates the database at `file`. */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged order and its idempotency row survive a power cut, not only a crash of the process:
  // in WAL mode SQLite would otherwise fall back to NORMAL whenever the file is opened again.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.function('tr_fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? turkishFold(value) : null,
  );
  migrate(db);
  return db;
}
