/*
 * Checks the durability settings openDatabase leaves on a connection, using a real file in a
 * temporary directory that is removed after the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './open-database';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('syncs every commit to the disk, on the first opening and on every later one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmirt-db-'));
    dirs.push(dir);
    const file = join(dir, 'erp.sqlite');
    // WAL mode is kept in the file but synchronous belongs to the connection, so the second
    // opening could differ. 2 is FULL.
    for (let opening = 0; opening < 2; opening += 1) {
      const db = openDatabase(file);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      db.close();
    }
  });
});
