import { Readable, Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoSignIns } from '../seed/demo-accounts';
import { startServer } from '../start-server';
import { dataFoldersEachTest, withServer } from '../test-server-hooks';
import { runCreateAccount } from './account-command';
import { PASSWORD_VARIABLE } from './read-password';

const dataDir = dataFoldersEachTest();
afterEach(() => vi.restoreAllMocks());

const quiet = { prompt: new Writable({ write: (_chunk, _encoding, done) => done() }) };
const createAccount = (argv: string[], { env = {}, piped = '' }: { env?: NodeJS.ProcessEnv; piped?: string } = {}) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return runCreateAccount(argv, { env, stdin: Readable.from([piped]), ...quiet });
};

describe('a production-like start (--no-dev)', () => {
  it('has no demo account', async () => {
    await withServer({ dataDir: dataDir(), dev: false }, async (api) => {
      for (const signIn of Object.values(demoSignIns)) {
        expect((await api.call('POST', '/api/v1/auth/login', { body: signIn })).status).toBe(401);
      }
    });
  });

  it('refuses a data folder whose development accounts still have their published passwords', async () => {
    const dir = dataDir();
    await withServer({ dataDir: dir }, () => Promise.resolve());
    await expect(startServer({ port: 0, env: {}, dataDir: dir, dev: false })).rejects.toThrow(/published/);
  });
});

describe('create-account', () => {
  it('makes a customer account that signs in to a --no-dev server, with a company of its own', async () => {
    const dir = dataDir();
    const argv = ['--data', dir, '--email', ' Ayse@Firma.test ', '--name', 'Ayşe Kaya', '--company', 'Kaya Gıda A.Ş.'];
    expect(await createAccount(argv, { env: { [PASSWORD_VARIABLE]: 'Guclu2026' } })).toBe(0);
    expect(await createAccount(['--data', dir, '--email', 'ali@firma.test', '--name', 'Ali Can'], { piped: 'Baska2026\n' })).toBe(0);
    await withServer({ dataDir: dir, dev: false }, async (api) => {
      for (const [email, password, company] of [
        ['ayse@firma.test', 'Guclu2026', 'Kaya Gıda A.Ş.'],
        ['ali@firma.test', 'Baska2026', 'Ali Can'],
      ] as const) {
        const { access_token: token } = await api.login(email, password);
        expect((await api.call('GET', '/api/v1/auth/me', { token })).body).toMatchObject({
          email,
          role_name: 'CUSTOMER',
          company_name: company,
        });
        expect((await api.call('GET', '/api/v1/portal/orders', { token })).body).toEqual({ items: [], total: 0 });
      }
      const products = await api.call('GET', '/api/v1/portal/products?page=1&page_size=1', {
        token: (await api.login('ali@firma.test', 'Baska2026')).access_token,
      });
      expect((products.body as { total: number }).total).toBeGreaterThan(0);
    });
  });

  it.each([
    ['a weak password', ['--email', 'a@firma.test', '--name', 'Ali'], 'kisa1'],
    ['an address no account can have', ['--email', 'a@b', '--name', 'Ali'], 'Guclu2026'],
    ['an empty name', ['--email', 'a@firma.test', '--name', '  '], 'Guclu2026'],
  ])('refuses %s', async (_case, argv, password) => {
    await expect(createAccount(['--data', dataDir(), ...argv], { piped: password })).rejects.toThrow();
  });

  it('refuses an address that has an account already', async () => {
    const dir = dataDir();
    const argv = ['--data', dir, '--email', 'a@firma.test', '--name', 'Ali'];
    expect(await createAccount(argv, { piped: 'Guclu2026' })).toBe(0);
    await expect(createAccount(argv, { piped: 'Guclu2026' })).rejects.toThrow(/already/);
  });

  it('takes no password on the command line, where the shell history would keep it', async () => {
    const argv = ['--data', dataDir(), '--email', 'a@firma.test', '--name', 'Ali', '--password', 'Guclu2026'];
    await expect(createAccount(argv)).rejects.toThrow(/password/);
  });
});
