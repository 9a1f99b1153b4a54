import type { Database } from 'better-sqlite3';
import { acceptableEmail } from '../auth/email-address';
import { hashPassword } from '../auth/password-hash';
import { meetsResetPolicy } from '../auth/password-resets';
import { findUserByEmail, insertCustomer, type UserRow } from '../auth/user-store';

export interface NewAccount {
  email: string;
  fullName: string;
  companyName?: string;
  phone?: string;
  password: string;
}

/** A customer account made by whoever runs the server, with a company of its own; throws with the reason it cannot. */
export async function createCustomerAccount(db: Database, account: NewAccount, now: Date): Promise<UserRow> {
  const email = acceptableEmail(account.email);
  if (email === undefined) throw new Error(`not an e-mail address an account can have: ${account.email}`);
  const fullName = account.fullName.trim();
  if (fullName === '') throw new Error('the full name is empty');
  if (!meetsResetPolicy(account.password)) {
    throw new Error('the password needs at least 8 characters with an upper-case letter, a lower-case letter and a digit');
  }
  if (findUserByEmail(db, email)) throw new Error(`${email} has an account already`);
  const passwordHash = await hashPassword(account.password);
  const phone = account.phone?.trim() ?? '';
  const companyName = account.companyName?.trim() ?? '';
  return insertCustomer(db, {
    email,
    passwordHash,
    fullName,
    phone: phone === '' ? null : phone,
    ...(companyName === '' ? {} : { companyName }),
    now,
  });
}
