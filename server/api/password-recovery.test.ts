/*
 * Walks through password recovery over HTTP: ask for a mail, take the token from its link in the
 * development outbox, and set a new password with it. The tests check that the answers do not tell
 * which addresses exist, that a token works once and for less than an hour, and that using it cuts
 * off older sessions and links. Time moves only through the manual clock.
 */
import { describe, expect, it } from 'vitest';
import { textDetail, textMatching } from '../test-matchers';
import { ManualClock } from '../clock';
import { freshDatabaseEachTest, useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

const clock = new ManualClock();

/**
 * The origin given here has to come back at the start of the mailed link.
 */
const server = useTestServer({ clock: clock.now, appOrigin: 'https://portal.velmirt.test' });
freshDatabaseEachTest(server);

interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  link: string | null;
  sent_at: string;
}

const forgot = (email: string) => server.api.call('POST', '/api/v1/auth/forgot-password', { body: { email } });
const reset = (token: string, password: string) =>
  server.api.call('POST', '/api/v1/auth/reset-password', { body: { token, new_password: password } });
const outbox = async () => (await server.api.call('GET', '/dev/outbox')).body as OutboxMail[];

/**
 * Requests a mail and reads the token from the last outbox entry, so two calls in a row give the
 * older and then the newer link.
 */
async function resetToken(): Promise<string> {
  await forgot(demoSignIns.demo.email);
  const link = (await outbox()).at(-1)?.link ?? '';
  return new URL(link).searchParams.get('token') ?? '';
}

describe('forgot password', () => {
  it('answers the same whether or not the address exists, and mails only a known one', async () => {
    const known = await forgot(demoSignIns.demo.email);
    const unknown = await forgot('nobody@velmirt.test');
    expect(unknown.status).toBe(known.status);
    // Equal answers keep a caller from learning which addresses have an account; only the outbox
    // shows the difference.
    expect(unknown.body).toEqual(known.body);
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: demoSignIns.demo.email, sent_at: textMatching(/Z$/) });
    expect(mails[0]?.link).toMatch(/^https:\/\/portal\.velmirt\.test\/reset-password\?token=[\w-]{20,}$/);
    expect(mails[0]?.body).toContain(mails[0]?.link);
  });

  it('keeps reset tokens only as digests', async () => {
    const token = await resetToken();
    const stored = server.context.db.prepare('SELECT token_hash FROM password_resets').all() as {
      token_hash: string;
    }[];
    // Compares against every stored row, so the mailed token must not appear in the table in its
    // usable form.
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });
});

describe('reset password', () => {
  it('sets the new password once, and ends the sessions of the old one', async () => {
    // Opened before the reset, so its refresh token belongs to the old password and has to be
    // refused afterwards.
    const session = await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password);
    const token = await resetToken();
    expect((await reset(token, 'Yeni1234')).status).toBe(200);
    await expect(server.api.login(demoSignIns.demo.email, demoSignIns.demo.password)).rejects.toThrow('401');
    await expect(server.api.login(demoSignIns.demo.email, 'Yeni1234')).resolves.toBeDefined();
    expect(
      (await server.api.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: session.refresh_token } }))
        .status,
    ).toBe(401);
    // The password meets the policy, so the used token is the only thing left to cause the 400.
    const again = await reset(token, 'Baska1234');
    expect(again.status).toBe(400);
    expect(again.body).toEqual(textDetail);
  });

  it('uses up the other open links of the account too', async () => {
    const older = await resetToken();
    const newer = await resetToken();
    // Using the newer link must also end the older one, though that one was never opened.
    expect((await reset(newer, 'Yeni1234')).status).toBe(200);
    expect((await reset(older, 'Baska1234')).status).toBe(400);
  });

  it('refuses a link older than an hour', async () => {
    const token = await resetToken();
    // At exactly 3600 seconds the link is already refused, so the hour itself is outside its life.
    clock.advanceSeconds(3600);
    expect((await reset(token, 'Yeni1234')).status).toBe(400);
  });

  it('refuses a made-up token', async () => {
    expect((await reset('made-up', 'Yeni1234')).status).toBe(400);
  });

  // Kisa123 has seven characters, one fewer than the accepted Yeni1234. The next two lack an
  // upper-case and a lower-case letter, and the fourth lacks a digit. The last has no lower-case
  // letter either, with Turkish capitals among its letters.
  it.each(['Kisa123', 'tumkucuk123', 'TUMBUYUK123', 'RakamYokBurada', 'ŞİFRELER12'])(
    'answers %j, which breaks the policy, with 422 and leaves the link usable',
    async (password) => {
      const token = await resetToken();
      const response = await reset(token, password);
      expect(response.status).toBe(422);
      expect((response.body as { detail: { loc: unknown[] }[] }).detail[0]?.loc).toEqual(['body', 'new_password']);
      // If the refused try had spent the token, this one would answer 400.
      expect((await reset(token, 'Yeni1234')).status).toBe(200);
    },
  );
});
