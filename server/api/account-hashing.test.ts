import { describe, expect, it, vi } from 'vitest';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

// The real hash runs; it is only counted. How often a route hashes is what makes
// one answer cost as much as another, which nothing else shows without a stopwatch.
const hashes = vi.hoisted(() => ({ count: 0 }));
vi.mock('../auth/password-hash', async (importOriginal) => {
  const real = await importOriginal<typeof import('../auth/password-hash')>();
  return {
    ...real,
    hashPassword: (password: string) => {
      hashes.count += 1;
      return real.hashPassword(password);
    },
  };
});

const server = useTestServer();
freshDatabaseEachTest(server);

async function hashesDuring(call: () => Promise<{ status: number }>): Promise<{ status: number; hashes: number }> {
  const before = hashes.count;
  const { status } = await call();
  return { status, hashes: hashes.count - before };
}

const post = (path: string, body: unknown) => server.api.call('POST', `/api/v1/auth${path}`, { body });

describe('what an account answer costs', () => {
  it.each([
    ['a new address', 'yeni@velmirt.test', 201],
    ['a taken address', demoSignIns.demo.email.toUpperCase(), 400],
  ])('hashes the password of a registration with %s', async (_case, email, status) => {
    const answer = await hashesDuring(() =>
      post('/customer/register', { full_name: 'Ali Can', email, password: 'Abcdef12', phone: '' }),
    );
    expect(answer).toEqual({ status, hashes: 1 });
  });

  it('turns a made-up reset token away without hashing the new password', async () => {
    expect(await hashesDuring(() => post('/reset-password', { token: 'made-up', new_password: 'Yeni1234' }))).toEqual({
      status: 400,
      hashes: 0,
    });
  });
});
