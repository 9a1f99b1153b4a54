/*
 * Seeds one in-memory database and inspects it with plain SQL, checking that the catalogue covers
 * the VAT rates, units, stock levels and category depths the seeders can produce. These tests only
 * read, so they share the database and do not depend on each other's order. The account test
 * builds its own account list and needs no database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import { openDatabase } from '../db/open-database';
import { demoAccounts, demoSignIns, describeDemoAccounts } from './demo-accounts';
import { reseedDatabase } from './seed-database';

let db: Database;

beforeAll(async () => {
  db = openDatabase(':memory:');
  // The empty environment keeps password variables of the machine out of the run, and the fixed
  // time keeps the seeded dates the same.
  await reseedDatabase(db, { accounts: demoAccounts({}), productCount: 300, now: new Date('2026-03-02T09:00:00Z') });
});
afterAll(() => db.close());

/**
 * Returns the first column of each row, so a query should select just one. A count comes back as
 * an array with one element.
 */
const values = (sql: string) =>
  (db.prepare(sql).all() as Record<string, unknown>[]).map((row) => Object.values(row)[0]);

describe('the seeded catalogue', () => {
  it('has every VAT rate and unit, barcodes for most and images for most', () => {
    expect(values('SELECT DISTINCT vat_rate FROM products ORDER BY 1')).toEqual([0, 10, 20]);
    expect(values('SELECT DISTINCT unit FROM products ORDER BY 1')).toEqual(['adet', 'kg', 'koli', 'lt']);
    // COUNT of a column skips NULLs. Barcodes are given with probability 0.9, so about 270 of 300
    // are expected; the upper bound proves that some products have none.
    const [withBarcode] = values('SELECT COUNT(barcode) FROM products') as number[];
    const [withImage] = values('SELECT COUNT(image_path) FROM products') as number[];
    expect(withBarcode).toBeGreaterThan(240);
    expect(withBarcode).toBeLessThan(300);
    expect(withImage).toBeGreaterThan(200);
    expect(withImage).toBeLessThan(300);
  });

  it('has stock that is zero, low (some of it fractional) and plenty', () => {
    const stock = values('SELECT available_stock FROM products WHERE is_active = 1') as number[];
    expect(stock.filter((s) => s === 0).length).toBeGreaterThan(10);
    // The seeder's low band stays under 5 and its plentiful band starts at 5, so this limit
    // separates the two.
    const low = stock.filter((s) => s > 0 && s < 5);
    expect(low.length).toBeGreaterThan(10);
    expect(low.some((s) => !Number.isInteger(s))).toBe(true);
    expect(stock.filter((s) => s >= 5).length).toBeGreaterThan(150);
  });

  it('names products with the Turkish letters that make search folding matter', () => {
    const names = (values('SELECT name FROM products') as string[]).join(' ');
    for (const letter of ['İ', 'ı', 'ş', 'ğ', 'ç', 'ö', 'ü', 'I']) expect(names).toContain(letter);
  });

  it('files products at every level of the tree', () => {
    // Starts at the roots with level 1 and adds one for each step down: "Gıda" is 1, "Temel Gıda"
    // 2 and "Bakliyat" 3. Only levels that hold products are returned.
    const levels = values(`
      WITH RECURSIVE depth(id, level) AS (
        SELECT id, 1 FROM categories WHERE parent_id IS NULL
        UNION ALL SELECT c.id, d.level + 1 FROM categories c JOIN depth d ON c.parent_id = d.id)
      SELECT DISTINCT d.level FROM products p JOIN depth d ON d.id = p.category_id ORDER BY 1`);
    expect(levels).toEqual([1, 2, 3]);
  });

  it('prices order lines with real products', () => {
    // The left join keeps order lines without a matching product and gives them a NULL p.id, so
    // the count of such lines has to be 0.
    expect(
      values('SELECT COUNT(*) FROM order_items i LEFT JOIN products p ON p.id = i.product_id WHERE p.id IS NULL'),
    ).toEqual([0]);
  });
});

describe('demo accounts', () => {
  it('prints default passwords but never one set through the environment', () => {
    // Only the staff password is overridden, so the one text shows both a printed default and a
    // hidden password.
    const text = describeDemoAccounts(demoAccounts({ VELMIRT_STAFF_PASSWORD: 'Gizli9876' }));
    expect(text).toContain(demoSignIns.demo.password);
    expect(text).not.toContain('Gizli9876');
    expect(text).toContain('VELMIRT_STAFF_PASSWORD');
  });
});
