/*
 * Starts real servers to check what survives a restart and how start options shape the seeded
 * data. The data folder tests run several servers in turn on one folder, which outlives each
 * server and is removed after the test. The seeding tests use a throw-away server whose folder
 * goes when it closes, hence the close in a finally block.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestServer, type ApiCaller } from './testing';
import { dataFoldersEachTest, withServer } from './test-server-hooks';
import { demoSignIns } from './seed/demo-accounts';

const dataDir = dataFoldersEachTest();

/**
 * Reads the reported total, not the length of the page, so the count is not capped at 20.
 */
const orderCount = async (api: ApiCaller, token: string) =>
  ((await api.call('GET', '/api/v1/portal/orders?page=1&page_size=20', { token })).body as { total: number }).total;

describe('the data folder', () => {
  it('keeps the data and the signing key across restarts, and --reset starts over', async () => {
    const dir = dataDir();
    const { token, placed } = await withServer({ dataDir: dir }, async (api) => {
      const { access_token: access } = await api.login(demoSignIns.demo.email, demoSignIns.demo.password);
      await api.call('POST', '/api/v1/portal/orders', {
        token: access,
        body: [{ product_id: '1', quantity: 1, unit_price: 1 }],
      });
      return { token: access, placed: await orderCount(api, access) };
    });
    await withServer({ dataDir: dir }, async (api) => {
      // The token was issued before the restart, so this passes only if the signing key was kept
      // along with the orders.
      expect(await orderCount(api, token)).toBe(placed);
    });
    await withServer({ dataDir: dir, reset: true }, async (api) => {
      // The reset deleted the key file too, so a token signed with the old key is refused even
      // though the demo account exists again.
      expect((await api.call('GET', '/api/v1/auth/me', { token })).status).toBe(401);
      const fresh = await api.login(demoSignIns.demo.email, demoSignIns.demo.password);
      // `placed` includes the order posted above; a reseeded folder has one fewer.
      expect(await orderCount(api, fresh.access_token)).toBe(placed - 1);
    });
  });

  it('keeps the signing key readable by its owner only', async () => {
    const dir = dataDir();
    // Starting the server is enough to create the key file, so the callback makes no calls.
    await withServer({ dataDir: dir }, () => Promise.resolve());
    // The mask keeps the group and other permission bits: mode 0o600 gives 0, while 0o640 would
    // give 0o040.
    expect(statSync(join(dir, 'jwt-secret')).mode & 0o077).toBe(0);
  });
});

describe('seeding options', () => {
  it('seeds the number of products asked for', async () => {
    const server = await startTestServer({ products: 1200 });
    try {
      const count = server.context.db
        .prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT name) AS names FROM products')
        .get();
      // Equal counts show that no product name repeats, even well above the default of 300.
      expect(count).toEqual({ n: 1200, names: 1200 });
    } finally {
      await server.close();
    }
  });

  it('takes demo passwords from the environment', async () => {
    const server = await startTestServer({ env: { VELMIRT_DEMO_PASSWORD: 'Baska5678' } });
    try {
      // `login` throws an error that contains the status, which is what '401' matches.
      await expect(server.api.login(demoSignIns.demo.email, demoSignIns.demo.password)).rejects.toThrow('401');
      await expect(server.api.login(demoSignIns.demo.email, 'Baska5678')).resolves.toBeDefined();
    } finally {
      await server.close();
    }
  });
});
