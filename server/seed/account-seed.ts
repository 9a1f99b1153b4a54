/*
 * Hashes the development accounts' passwords and inserts two fixed companies with the users that
 * belong to them. hashAccounts has to finish first: better-sqlite3 transactions are synchronous,
 * so seedAccounts takes ready hashes and awaits nothing. The ids that SQLite assigns are returned,
 * so that later seeding steps can link their rows to these companies and users.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/password-hash';
import type { DemoAccount } from './demo-accounts';

export interface SeededAccounts {
  demoCompanyId: number;
  otherCompanyId: number;
  userIdByEmail: Map<string, number>;
}

export interface HashedAccount {
  account: DemoAccount;
  passwordHash: string;
}

// Every reseed writes the same accounts again, so each is hashed once.
const hashes = new WeakMap<DemoAccount, Promise<string>>();

/**
 * The promise is cached rather than its result, so overlapping calls share one hashing run. The
 * key is the account object itself, so an equal copy is hashed again.
 */
function hashOf(account: DemoAccount): Promise<string> {
  const hash = hashes.get(account) ?? hashPassword(account.password);
  hashes.set(account, hash);
  return hash;
}

/** Hashing is slow and asynchronous, so it runs before the seeding transaction. */
export function hashAccounts(accounts: readonly DemoAccount[]): Promise<HashedAccount[]> {
  return Promise.all(accounts.map(async (account) => ({ account, passwordHash: await hashOf(account) })));
}

export function seedAccounts(db: Database, accounts: readonly HashedAccount[], now: Date): SeededAccounts {
  const insertCompany = db.prepare('INSERT INTO companies (name, outstanding_balance_kurus) VALUES (?, ?)');
  // Balances are whole kuruş: 1245075 stands for 12.450,75 ₺.
  const demoCompanyId = Number(insertCompany.run('Yılmaz Gıda Ticaret A.Ş.', 1245075).lastInsertRowid);
  const otherCompanyId = Number(insertCompany.run('Öztürk Market Ltd. Şti.', 320000).lastInsertRowid);
  const companyIds = { demo: demoCompanyId, other: otherCompanyId };
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, full_name, phone, role_name, company_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const userIdByEmail = new Map<string, number>();
  for (const { account, passwordHash } of accounts) {
    // Staff have no company, and their company_id is stored as NULL.
    const companyId = account.company === null ? null : companyIds[account.company];
    const id = insertUser.run(
      account.email,
      passwordHash,
      account.fullName,
      account.phone,
      account.roleName,
      companyId,
      now.toISOString(),
    ).lastInsertRowid;
    userIdByEmail.set(account.email, Number(id));
  }
  return { demoCompanyId, otherCompanyId, userIdByEmail };
}
