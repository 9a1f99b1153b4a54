import type { Database } from 'better-sqlite3';
import { verifyPassword } from '../auth/password-hash';
import { findUserByEmail } from '../auth/user-store';
import { demoSignIns } from './demo-accounts';

/**
 * Refuses a production-like start on a database that still holds a development account with its
 * published password: anyone who read the README could sign in to it.
 */
export async function refusePublishedPasswords(db: Database): Promise<void> {
  for (const { email, password } of Object.values(demoSignIns)) {
    const user = findUserByEmail(db, email);
    if (user && (await verifyPassword(password, user.password_hash))) {
      throw new Error(
        `${email} still has its published development password: start --no-dev on a data folder of its own ` +
          '(or with --reset), and create accounts with the create-account command.',
      );
    }
  }
}
