/*
 * Drives the sign-in, password recovery and registration endpoints past their attempt limits and
 * checks which request is the first to get 429. The server runs with small limits and a clock the
 * tests move by hand, so a window can pass without waiting. Requests can name the address they
 * come from, which lets a test use up one limit while staying under the others. The counts live in
 * the database, so each test starts on a fresh one, and the last tests check that they go with a
 * reset but survive a restart.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { demoSignIns } from '../seed/demo-accounts';
import { dataFoldersEachTest, freshDatabaseEachTest, useTestServer, withServer } from '../test-server-hooks';
import { AttemptCounts } from '../http/attempt-counts';

const window = { windowSeconds: 600 };
/**
 * The sizes are staggered so that a test can reach one limit alone: 3 failures for an e-mail from
 * one address, 5 for the e-mail from anywhere, 12 sign-ins from an address. Changing a number
 * means recounting the loops below.
 */
const rateLimits = {
  signInsPerAddress: { max: 12, ...window },
  failedSignInsPerEmailAndAddress: { max: 3, ...window },
  failedSignInsPerEmail: { max: 5, ...window },
  resetMailsPerEmail: { max: 2, ...window },
  resetMailsPerAddress: { max: 4, ...window },
  passwordResetsPerAddress: { max: 3, ...window },
  registrationsPerAddress: { max: 2, ...window },
};

const clock = new ManualClock();
const dataDir = dataFoldersEachTest();
const server = useTestServer({ clock: clock.now, rateLimits });
freshDatabaseEachTest(server);

const tooMany = { status: 429, detail: 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.' };
/**
 * Without from, the request comes from the test client's usual address, so such calls share one
 * address count.
 */
const post = async (path: string, body: unknown, from?: string) => {
  const response = await server.api.call('POST', `/api/v1/auth${path}`, { body, ...(from ? { from } : {}) });
  return { status: response.status, detail: (response.body as { detail?: unknown }).detail, headers: response.headers };
};
const signIn = (email: string, password: string, from?: string) => post('/login', { email, password }, from);
const demo = (from?: string) => signIn(demoSignIns.demo.email, demoSignIns.demo.password, from);
const guess = (from?: string) => signIn(demoSignIns.demo.email, 'wrong', from);
const outboxSize = async () => ((await server.api.call('GET', '/dev/outbox')).body as unknown[]).length;
const retryAfter = (answer: { headers: Headers }) => Number(answer.headers.get('retry-after'));

/**
 * Takes the token from the last mail in the outbox, so no other mail may be sent in between. It
 * also spends one reset mail and one password reset from the counts.
 */
async function resetFrom(from: string, password: string): Promise<void> {
  await post('/forgot-password', { email: demoSignIns.demo.email }, from);
  const mails = (await server.api.call('GET', '/dev/outbox')).body as { link: string }[];
  const token = new URL(mails.at(-1)?.link ?? '').searchParams.get('token');
  expect((await post('/reset-password', { token, new_password: password }, from)).status).toBe(200);
}

describe('sign-in limits', () => {
  it('stops an address after its failed sign-ins for an e-mail, even with the right password, and says when to retry', async () => {
    // The third failure still gets 401; the limit shows from the attempt after it.
    for (let i = 0; i < 3; i += 1) expect((await guess()).status).toBe(401);
    clock.advanceSeconds(100);
    // The e-mail is in capitals to show that case does not open a new count.
    const refused = await signIn('DEMO@velmirt.test', demoSignIns.demo.password);
    expect(refused).toMatchObject(tooMany);
    // The failures all happened at second 0 and the clock stands at 100, so 600 − 100 = 500
    // seconds of the window remain.
    expect(retryAfter(refused)).toBe(500);
    // Another account from the same address still gets in, because the limit belongs to the pair
    // of e-mail and address.
    expect((await signIn(demoSignIns.other.email, demoSignIns.other.password)).status).toBe(200);
    clock.advanceSeconds(500);
    expect((await demo()).status).toBe(200);
  });

  it('lets the customer sign in from a second address while the first is stopped', async () => {
    for (let i = 0; i < 3; i += 1) expect((await guess('10.0.0.1')).status).toBe(401);
    expect(await demo('10.0.0.1')).toMatchObject(tooMany);
    expect((await demo('10.0.0.2')).status).toBe(200);
  });

  it("stops a guesser spread over many addresses past the e-mail's ceiling, but not the customer's own addresses", async () => {
    // This success comes first on purpose: it makes the address one the customer has signed in
    // from, which later exempts it from the e-mail's ceiling.
    expect((await demo('10.1.0.1')).status).toBe(200);
    // One failure from each of five addresses fills the e-mail's limit of 5 while each pair stays
    // below its own limit of 3.
    for (let i = 1; i <= 5; i += 1) expect((await guess(`10.2.0.${i}`)).status).toBe(401);
    const stranger = await guess('10.2.0.6');
    expect(stranger).toMatchObject(tooMany);
    expect(retryAfter(stranger)).toBeGreaterThan(0);
    // A new address is refused before its password is even checked...
    expect(await demo('10.3.0.1')).toMatchObject(tooMany);
    // ...the one the customer signed in from keeps working...
    expect((await demo('10.1.0.1')).status).toBe(200);
    // ...and a new password set through the mailbox's link vouches for the address it was set from.
    await resetFrom('10.4.0.1', 'Yeni12345');
    expect((await signIn(demoSignIns.demo.email, 'Yeni12345', '10.4.0.1')).status).toBe(200);
  });

  it('counts only failures against an e-mail address', async () => {
    // Five successes would fill both failure limits if they counted, and the wrong guess after
    // them would get 429 instead of 401.
    for (let i = 0; i < 5; i += 1) expect((await demo()).status).toBe(200);
    expect((await guess()).status).toBe(401);
  });

  it('lets a burst of parallel guesses through only up to the limit', async () => {
    // Ten requests stay under the address limit of 12, so only the pair's limit of 3 can refuse:
    // three get 401 and seven 429. An attempt has to count before its password check ends, or all
    // ten could pass on a count of zero.
    const answers = await Promise.all(Array.from({ length: 10 }, () => guess()));
    expect(answers.map((a) => a.status).sort()).toEqual([401, 401, 401, ...Array<number>(7).fill(429)]);
  });

  it('counts every sign-in from one address, whichever e-mail it names', async () => {
    const statuses: number[] = [];
    // Each attempt names a new e-mail, so no failure count gets past 1 and only the address limit
    // of 12 can stop the thirteenth.
    for (let i = 0; i < 13; i += 1) statuses.push((await signIn(`nobody${i}@velmirt.test`, 'x')).status);
    expect(statuses.slice(0, 12).every((status) => status === 401)).toBe(true);
    expect(statuses[12]).toBe(429);
    expect(await demo()).toMatchObject(tooMany);
  });
});

describe('password recovery limits', () => {
  it('stops mailing an address after its limit, known or not, with the same answers', async () => {
    for (const email of [demoSignIns.demo.email, 'nobody@velmirt.test']) {
      expect((await post('/forgot-password', { email }, '10.0.0.1')).status).toBe(200);
      // Spaces and capitals must fold into the same count. The changing addresses keep the address
      // limit of 4 out of play, as each sends only two requests in the whole test.
      expect((await post('/forgot-password', { email: ` ${email.toUpperCase()} ` }, '10.0.0.2')).status).toBe(200);
      expect(await post('/forgot-password', { email }, '10.0.0.3')).toMatchObject(tooMany);
    }
    // Both mails are the demo customer's; the unknown e-mail got the same answers but no mail.
    expect(await outboxSize()).toBe(2);
    expect((await post('/forgot-password', { email: demoSignIns.other.email })).status).toBe(200);
  });

  it('stops asking for links from one address after its limit, whichever e-mail it names', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await post('/forgot-password', { email: `kim${i}@velmirt.test` })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });

  it("keeps a customer's count through requests for 5,000 other addresses", async () => {
    const forgot = (email: string, from: string) => post('/forgot-password', { email }, from);
    expect((await forgot(demoSignIns.demo.email, '10.0.0.1')).status).toBe(200);
    expect((await forgot(demoSignIns.demo.email, '10.0.0.2')).status).toBe(200);
    // What 5,000 requests for other addresses count, written in one go rather than synced one by one.
    const { db } = server.context;
    // Works on the server's own database and clock, so what it adds is what the routes read. The
    // names passed to add must stay the keys of the limits.
    const counts = new AttemptCounts(db, clock.now);
    db.transaction(() => {
      for (let i = 0; i < 5000; i += 1) {
        counts.add('resetMailsPerEmail', `flood${i}@velmirt.test`, window.windowSeconds);
        counts.add('resetMailsPerAddress', `10.9.${Math.floor(i / 250)}.${i % 250}`, window.windowSeconds);
      }
    })();
    // The customer's two requests must still count after the flood; dropping old counts to make
    // room would let this third one through.
    expect(await forgot(demoSignIns.demo.email, '10.0.0.3')).toMatchObject(tooMany);
    expect(await outboxSize()).toBe(2);
    // The route counts in the same place: one of the flooded addresses has one request left.
    expect((await forgot('flood0@velmirt.test', '10.0.0.4')).status).toBe(200);
    expect(await forgot('flood0@velmirt.test', '10.0.0.5')).toMatchObject(tooMany);
  });

  it('refuses new passwords from one address after its limit', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // A made-up token fails with 400 but still uses up an attempt, so the fourth is refused.
      statuses.push((await post('/reset-password', { token: `made-up-${i}`, new_password: 'Yeni1234' })).status);
    }
    expect(statuses).toEqual([400, 400, 400, 429]);
  });
});

describe('registration limits', () => {
  it('refuses registrations from one address after its limit', async () => {
    // A new e-mail each time keeps a 409 or similar refusal for a taken address out of the result.
    const register = (n: number) =>
      post('/customer/register', { full_name: 'Yeni Müşteri', email: `yeni${n}@velmirt.test`, password: 'Abcdef12' });
    expect((await register(1)).status).toBe(201);
    expect((await register(2)).status).toBe(201);
    expect(await register(3)).toMatchObject(tooMany);
  });
});

describe('the counts', () => {
  it('are forgotten by the development reset', async () => {
    for (let i = 0; i < 3; i += 1) await guess();
    // Shows that the limit was really reached, so the 200 after the reset is due to the reset.
    expect((await demo()).status).toBe(429);
    await server.api.resetDatabase();
    expect((await demo()).status).toBe(200);
  });

  it('outlive a restart of the server', async () => {
    // Both runs get the same data folder, the only thing carried from one server to the next.
    const options = { dataDir: dataDir(), rateLimits };
    await withServer(options, async (api) => {
      for (let i = 0; i < 3; i += 1) {
        // The wrong password stands after the spread so that it replaces the right one.
        await api.call('POST', '/api/v1/auth/login', { body: { ...demoSignIns.demo, password: 'wrong' } });
      }
    });
    const again = await withServer(options, (api) => api.call('POST', '/api/v1/auth/login', { body: demoSignIns.demo }));
    // The right password is refused by a newly started server, so the three failures were read
    // back from storage rather than memory.
    expect(again.status).toBe(429);
  });
});
