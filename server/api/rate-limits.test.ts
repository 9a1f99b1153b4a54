/*
 * Sends runs of sign-ins, reset requests and registrations to a server with lowered limits and
 * checks which attempt is the first to get a 429. The requests of a test share one network
 * address, so limits per address add up across e-mails, while limits per e-mail are counted apart.
 * The last test shows that the development reset clears the counts.
 */
import { describe, expect, it } from 'vitest';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

/**
 * Ten minutes is far longer than a test should take, so no count runs out midway.
 */
const window = { windowSeconds: 600 };

/**
 * Twelve sign-ins per address leave room for the ten parallel guesses below, so their refusals
 * come from the limit of three failures and not from this one.
 */
const server = useTestServer({
  rateLimits: {
    signInsPerAddress: { max: 12, ...window },
    failedSignInsPerEmail: { max: 3, ...window },
    resetMailsPerEmail: { max: 2, ...window },
    passwordResetsPerAddress: { max: 3, ...window },
    registrationsPerAddress: { max: 2, ...window },
  },
});
freshDatabaseEachTest(server);

const tooMany = { status: 429, detail: 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.' };
/**
 * Returns the headers too, for reading retry-after; toMatchObject ignores them when an answer is
 * compared with tooMany.
 */
const post = async (path: string, body: unknown) => {
  const response = await server.api.call('POST', `/api/v1/auth${path}`, { body });
  return { status: response.status, detail: (response.body as { detail?: unknown }).detail, headers: response.headers };
};
const signIn = (email: string, password: string) => post('/login', { email, password });
const outboxSize = async () => ((await server.api.call('GET', '/dev/outbox')).body as unknown[]).length;

describe('sign-in limits', () => {
  it('refuses an address with 429 after its failed sign-ins, even with the right password, and says when to retry', async () => {
    for (let i = 0; i < 3; i += 1) expect((await signIn(demoSignIns.demo.email, 'wrong')).status).toBe(401);
    // The upper-case spelling must fall under the same count as the lower-case one, and the right
    // password no longer helps once that count is full.
    const refused = await signIn('DEMO@velmirt.test', demoSignIns.demo.password);
    expect(refused).toMatchObject(tooMany);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another e-mail still gets in from the same network address, so the refusal above belonged to
    // the e-mail alone.
    expect((await signIn(demoSignIns.other.email, demoSignIns.other.password)).status).toBe(200);
  });

  it('counts only failures against an e-mail address', async () => {
    // If successes counted, the fourth would already exceed the limit of three and answer 429.
    for (let i = 0; i < 5; i += 1) {
      expect((await signIn(demoSignIns.demo.email, demoSignIns.demo.password)).status).toBe(200);
    }
    expect((await signIn(demoSignIns.demo.email, 'wrong')).status).toBe(401);
  });

  it('lets a burst of parallel guesses through only up to the limit', async () => {
    // The guesses overlap, so a server that counted a failure only after checking the password
    // could let more than three through.
    const answers = await Promise.all(Array.from({ length: 10 }, () => signIn(demoSignIns.demo.email, 'wrong')));
    expect(answers.map((a) => a.status).sort()).toEqual([401, 401, 401, ...Array<number>(7).fill(429)]);
  });

  it('counts every sign-in from one address, whichever e-mail it names', async () => {
    const statuses: number[] = [];
    // Each try names a new e-mail, so the limit per e-mail plays no part and the thirteenth is the
    // first beyond the address limit of twelve.
    for (let i = 0; i < 13; i += 1) statuses.push((await signIn(`nobody${i}@velmirt.test`, 'x')).status);
    expect(statuses.slice(0, 12).every((status) => status === 401)).toBe(true);
    expect(statuses[12]).toBe(429);
    expect(await signIn(demoSignIns.demo.email, demoSignIns.demo.password)).toMatchObject(tooMany);
  });
});

describe('password recovery limits', () => {
  it('stops mailing an address after its limit, known or not, with the same answers', async () => {
    for (const email of [demoSignIns.demo.email, 'nobody@velmirt.test']) {
      expect((await post('/forgot-password', { email })).status).toBe(200);
      // Blanks and capitals do not make a new address: this is the second of two allowed requests,
      // and the next is refused.
      expect((await post('/forgot-password', { email: ` ${email.toUpperCase()} ` })).status).toBe(200);
      expect(await post('/forgot-password', { email })).toMatchObject(tooMany);
    }
    // Both mails went to the demo account; the unknown address got the same answers but no mail.
    expect(await outboxSize()).toBe(2);
    expect((await post('/forgot-password', { email: demoSignIns.other.email })).status).toBe(200);
  });

  it('refuses new passwords from one address after its limit', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The token differs each time, so the count cannot hang on it. The first three fail on the
      // token, the fourth on the limit.
      statuses.push((await post('/reset-password', { token: `made-up-${i}`, new_password: 'Yeni1234' })).status);
    }
    expect(statuses).toEqual([400, 400, 400, 429]);
  });
});

describe('registration limits', () => {
  it('refuses registrations from one address after its limit', async () => {
    const register = (n: number) =>
      post('/customer/register', { full_name: 'Yeni Müşteri', email: `yeni${n}@velmirt.test`, password: 'abcdef' });
    // Every registration uses a new e-mail, so the third is refused for its number and not as a
    // duplicate.
    expect((await register(1)).status).toBe(201);
    expect((await register(2)).status).toBe(201);
    expect(await register(3)).toMatchObject(tooMany);
  });
});

describe('the development reset', () => {
  it('forgets every count', async () => {
    for (let i = 0; i < 3; i += 1) await signIn(demoSignIns.demo.email, 'wrong');
    // Shows that the count is full before the reset; without this step the 200 afterwards would
    // prove nothing.
    expect((await signIn(demoSignIns.demo.email, demoSignIns.demo.password)).status).toBe(429);
    await server.api.resetDatabase();
    expect((await signIn(demoSignIns.demo.email, demoSignIns.demo.password)).status).toBe(200);
  });
});
