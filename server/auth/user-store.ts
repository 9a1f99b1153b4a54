import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { Nullable } from '../http/schema-types';
import { canonicalEmail } from './email-address';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  full_name: string | null;
  phone: string | null;
  role_name: string;
  company_id: number | null;
  is_active: number;
  push_enabled: number;
}

export const CUSTOMER_ROLE = 'CUSTOMER';

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(canonicalEmail(email)) as UserRow | undefined;
}

export interface NewCustomer {
  email: string;
  passwordHash: string;
  fullName: string;
  phone: string | null;
  /** The name of the customer's company; the customer's own name by default. */
  companyName?: string;
  now: Date;
}

/** A new customer gets a company account of their own. */
export function insertCustomer(db: Database, customer: NewCustomer): UserRow {
  return db.transaction(() => {
    const companyId = db
      .prepare('INSERT INTO companies (name) VALUES (?)')
      .run(customer.companyName ?? customer.fullName).lastInsertRowid;
    const id = db
      .prepare(
        `INSERT INTO users (email, password_hash, full_name, phone, role_name, company_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        canonicalEmail(customer.email),
        customer.passwordHash,
        customer.fullName,
        customer.phone,
        CUSTOMER_ROLE,
        companyId,
        customer.now.toISOString(),
      ).lastInsertRowid;
    return findUserById(db, Number(id)) as UserRow;
  })();
}

export function setPushEnabled(db: Database, id: number, enabled: boolean): void {
  db.prepare('UPDATE users SET push_enabled = ? WHERE id = ?').run(enabled ? 1 : 0, id);
}

export function setPasswordHash(db: Database, id: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

/** An account as the API answers it, with its company's name. */
export const UserAnswer = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  full_name: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  role_name: Type.String(),
  company_id: Nullable(Type.Integer()),
  company_name: Nullable(Type.String()),
  is_active: Type.Boolean(),
  push_enabled: Type.Boolean(),
});

export function userJson(db: Database, user: UserRow): Static<typeof UserAnswer> {
  const company =
    user.company_id === null
      ? undefined
      : (db.prepare('SELECT name FROM companies WHERE id = ?').get(user.company_id) as { name: string } | undefined);
  return {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    role_name: user.role_name,
    company_id: user.company_id,
    company_name: company?.name ?? null,
    is_active: user.is_active === 1,
    push_enabled: user.push_enabled === 1,
  };
}
