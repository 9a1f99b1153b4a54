/*
 * Fills the database in one of two ways: a full reseed that wipes everything and writes accounts,
 * catalogue, orders and notifications, or a catalogue alone that deletes nothing. Both run in a
 * transaction, so a failure leaves the earlier contents in place. The steps of the full reseed
 * depend on each other: orders need the account ids and the products, and notifications need the
 * orders.
 */
import type { Database } from 'better-sqlite3';
import { tablesChildFirst } from '../db/migrations';
import { hashAccounts, seedAccounts } from './account-seed';
import { seedCategories } from './category-seed';
import type { DemoAccount } from './demo-accounts';
import { seedNotifications } from './notification-seed';
import { seedOrders } from './order-seed';
import { seedProducts } from './product-seed';
import { SeededRandom } from './random';

export interface SeedOptions {
  accounts: readonly DemoAccount[];
  productCount: number;
  now: Date;
}

export const DEFAULT_PRODUCT_COUNT = 300;

/**
 * Throws when the account is absent from the options or got no id; inside the reseed this also
 * rolls back the deletes.
 */
function userId(ids: Map<string, number>, account: DemoAccount | undefined): number {
  const id = account ? ids.get(account.email) : undefined;
  if (id === undefined) throw new Error('a demo customer account is missing');
  return id;
}

/**
 * Each call starts a new generator from the same seed. Products and orders draw from one generator
 * in turn, so changing how many draws the products take also changes the orders.
 */
const randomSeed = () => new SeededRandom(20260302);

/** Empties every table and writes the demo data, all in one transaction. */
export async function reseedDatabase(db: Database, options: SeedOptions): Promise<void> {
  // Hashing is awaited before the transaction opens, because better-sqlite3 transactions are
  // synchronous and cannot span an await.
  const hashed = await hashAccounts(options.accounts);
  const random = randomSeed();
  db.transaction(() => {
    // Child rows go before the rows they refer to, so foreign keys are not violated midway.
    for (const table of tablesChildFirst) db.prepare(`DELETE FROM ${table}`).run();
    // Deleting rows leaves SQLite's AUTOINCREMENT counters standing; clearing them lets ids start
    // from 1 again.
    db.prepare('DELETE FROM sqlite_sequence').run();
    const accounts = seedAccounts(db, hashed, options.now);
    seedProducts(db, seedCategories(db), options.productCount, random);
    const users = {
      demo: userId(
        accounts.userIdByEmail,
        options.accounts.find((a) => a.company === 'demo'),
      ),
      other: userId(
        accounts.userIdByEmail,
        options.accounts.find((a) => a.company === 'other'),
      ),
    };
    const orders = seedOrders(
      db,
      {
        demo: { companyId: accounts.demoCompanyId, userId: users.demo },
        other: { companyId: accounts.otherCompanyId, userId: users.other },
      },
      options.now,
      random,
    );
    seedNotifications(db, users, orders, options.now);
  })();
}

/**
 * A production-like first start: the catalogue only, no account, no order, no notification. Accounts
 * already made (with the create-account command) are kept.
 */
export function seedCatalogue(db: Database, productCount: number): void {
  db.transaction(() => seedProducts(db, seedCategories(db), productCount, randomSeed()))();
}

/** Whether the database holds its catalogue already (every seed writes one). */
export function isSeeded(db: Database): boolean {
  return db.prepare('SELECT 1 FROM products LIMIT 1').get() !== undefined;
}
