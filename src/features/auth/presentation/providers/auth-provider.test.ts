import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  INVALID_FIELDS,
  MALFORMED_ANSWER,
  NO_CONNECTION,
  REFUSED,
  SERVER_FAULT,
  UNEXPECTED,
} from '@/core/error/error-message';
import { reactToSession } from '@/bootstrap/session-reactions';
import { apiClientProvider } from '@/core/network/api-providers';
import { sessionEventsProvider } from '@/core/session/session-events';
import { queryClientOf } from '@/core/state';
import { pushSetupProvider } from '@/features/notifications';
import { createBrowserSessionBroadcast } from '@/platform/browser-session-broadcast';
import { MemoryPushMessaging } from '@/platform/memory-push-messaging';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { MemorySessionMarker } from '@/platform/memory-session-marker';
import { appStore, type TestHost } from '@/test/app-store';
import { held } from '@/test/held';
import { API, server } from '@/test/msw-server';
import { requestLog } from '@/test/record-requests';
import { customerToken as CUSTOMER_TOKEN, jwt } from '@/test/tokens';
import { AuthState, authStateProvider } from './auth-provider';

const ME = { id: 42, email: 'demo@velmirt.test', full_name: 'Demo Müşteri' };
const STORED = { access_token: CUSTOMER_TOKEN, refresh_token: 'r-stored' };
const STAFF_STORED = { access_token: jwt({ role: 'ADMIN' }), refresh_token: 'r-staff' };
/** The user record stored beside the tokens for ME. */
const ME_RECORD = JSON.stringify({
  id: '42',
  email: 'demo@velmirt.test',
  full_name: 'Demo Müşteri',
  role_name: null,
  company_id: null,
  is_active: null,
  push_enabled: true,
});

/**
 * A start of the app over `stored` (a store already used by an earlier run, or its entries), and
 * over `marker` when the host keeps one beside the store.
 */
function setUp(
  stored: Record<string, string> | MemorySecureStore = {},
  marker?: MemorySessionMarker,
  host: TestHost = {},
) {
  const secureStore = stored instanceof MemorySecureStore ? stored : new MemorySecureStore(stored);
  const store = appStore({ ...host, secureStore, sessionMarker: marker });
  reactToSession(store);
  const push = pushSetupProvider.read(store);
  const published: AuthState[] = [];
  store.sub(authStateProvider.stateAtom, () => published.push(store.get(authStateProvider.stateAtom)));
  return {
    store,
    auth: authStateProvider.read(store),
    api: apiClientProvider.read(store),
    state: () => store.get(authStateProvider.stateAtom),
    secureStore,
    published,
    initialize: vi.spyOn(push, 'initialize'),
    teardown: vi.spyOn(push, 'teardown'),
  };
}

/** Push registration is started without being waited for, and its code comes on demand: once it is under way, exactly once. */
async function expectPushStartedOnce(session: ReturnType<typeof setUp>) {
  await waitFor(() => expect(session.initialize).toHaveBeenCalled());
  await nextTurn();
  expect(session.initialize).toHaveBeenCalledTimes(1);
}

/** A state as the router tells them apart. */
function shape(state: AuthState): string {
  if (state === AuthState.signedOut) return 'signed out';
  if (state.isAuthenticated) return `signed in ${state.user?.email} ${state.accessToken}`;
  return state.accessToken ? `token known ${state.accessToken}` : 'busy';
}

function serve(login: object, me: () => Response = () => HttpResponse.json(ME)) {
  server.use(
    http.post(`${API}/auth/login`, () => HttpResponse.json(login)),
    http.post(`${API}/auth/customer/register`, () => HttpResponse.json(login)),
    http.get(`${API}/auth/me`, me),
  );
}

describe('AuthNotifier sign-in and registration', () => {
  it.each([
    ['login', (s: ReturnType<typeof setUp>) => s.auth.login('demo@velmirt.test', 'Demo1234')],
    [
      'register',
      (s: ReturnType<typeof setUp>) => s.auth.register('demo@velmirt.test', 'Demo Müşteri', 'Demo1234', '555'),
    ],
  ])('%s goes busy, token known, signed in, and starts push once', async (_case, signIn) => {
    const session = setUp();
    serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 });

    await expect(signIn(session)).resolves.toBeUndefined();

    expect(session.published.map(shape)).toEqual([
      'busy',
      `token known ${CUSTOMER_TOKEN}`,
      `signed in demo@velmirt.test ${CUSTOMER_TOKEN}`,
    ]);
    await expectPushStartedOnce(session);
    expect(Object.fromEntries(session.secureStore.entries)).toEqual({
      access_token: CUSTOMER_TOKEN,
      refresh_token: 'r1',
      session_user: ME_RECORD,
    });
  });

  it('signs in even when push registration fails', async () => {
    const session = setUp();
    serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 });
    session.initialize.mockRejectedValue(new Error('no push here'));

    await expect(session.auth.login('a@b.c', 'pw')).resolves.toBeUndefined();

    expect(session.state().isAuthenticated).toBe(true);
  });

  it('turns a non-customer away with the wrong-app message and stores nothing', async () => {
    const session = setUp();
    serve({ access_token: jwt({ role: 'STAFF' }), refresh_token: 'r1', expires_in: 900 });

    await expect(session.auth.login('staff@velmirt.test', 'Staff1234')).resolves.toBe(
      'Bu uygulama sadece müşteri hesapları içindir. Lütfen yönetici uygulamasını kullanın.',
    );

    expect(session.published.map(shape)).toEqual(['busy', 'signed out']);
    expect(session.secureStore.entries.size).toBe(0);
    await nextTurn();
    expect(session.initialize).not.toHaveBeenCalled();
  });

  it('signs out with a message but keeps the new tokens when "/auth/me" fails after sign-in', async () => {
    const session = setUp();
    serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 }, () =>
      HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 }),
    );

    await expect(session.auth.login('a@b.c', 'pw')).resolves.toBe(SERVER_FAULT);

    expect(session.published.map(shape)).toEqual(['busy', `token known ${CUSTOMER_TOKEN}`, 'signed out']);
    expect(Object.fromEntries(session.secureStore.entries)).toEqual({
      access_token: CUSTOMER_TOKEN,
      refresh_token: 'r1',
    });
  });

  it.each([
    ['a 401', () => HttpResponse.json({ detail: 'Invalid credentials' }, { status: 401 }), 'E-posta veya şifre hatalı'],
    [
      'a 400 by its own sentence',
      () => HttpResponse.json({ detail: 'Bu e-posta adresi zaten kayıtlı.' }, { status: 400 }),
      'Bu e-posta adresi zaten kayıtlı.',
    ],
    ['a 400 without a sentence', () => HttpResponse.json({ detail: 'Bad request' }, { status: 400 }), REFUSED],
    ['no connection', () => HttpResponse.error(), NO_CONNECTION],
    [
      'a 422 of fields',
      () => HttpResponse.json({ detail: [{ loc: ['body', 'email'], msg: 'Geçersiz.', type: 'x' }] }, { status: 422 }),
      INVALID_FIELDS,
    ],
    [
      'a 429 by the wait it names',
      () => HttpResponse.json({ detail: 'Biraz bekleyin.' }, { status: 429, headers: { 'Retry-After': '900' } }),
      'Çok fazla deneme yapıldı. 15 dakika sonra tekrar deneyin.',
    ],
    // By its status, not by the digits in its text.
    ['a 500 whose text holds 401', () => HttpResponse.json({ detail: 'kod 4010' }, { status: 500 }), SERVER_FAULT],
    [
      'a malformed answer',
      () => HttpResponse.json({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1' }),
      MALFORMED_ANSWER,
    ],
  ])('reports %s as its message and ends signed out', async (_case, login, message) => {
    const session = setUp();
    server.use(http.post(`${API}/auth/login`, login));

    await expect(session.auth.login('a@b.c', 'pw')).resolves.toBe(message);

    expect(session.state()).toBe(AuthState.signedOut);
  });

  it('reports a store that cannot save the tokens as a failed sign-in', async () => {
    const session = setUp();
    serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 });
    session.secureStore.failAll();

    await expect(session.auth.login('a@b.c', 'pw')).resolves.toBe(UNEXPECTED);

    expect(session.state()).toBe(AuthState.signedOut);
  });
});

describe('AuthNotifier restore', () => {
  it('stays signed out without a call when no token is stored', async () => {
    const session = setUp();
    const me = vi.fn(() => HttpResponse.json(ME));
    server.use(http.get(`${API}/auth/me`, me));

    await session.auth.tryRestoreSession();

    expect(me).not.toHaveBeenCalled();
    expect(session.state()).toBe(AuthState.signedOut);
    expect(session.published).toEqual([]);
  });

  it('signs in with the stored token and starts push', async () => {
    const session = setUp({ access_token: 'a0', refresh_token: 'r0' });
    serve({});

    await session.auth.tryRestoreSession();

    expect(session.published.map(shape)).toEqual(['busy', 'token known a0', 'signed in demo@velmirt.test a0']);
    await expectPushStartedOnce(session);
  });

  it('clears the tokens and signs out when "/auth/me" fails', async () => {
    const session = setUp({ access_token: 'a0', refresh_token: 'r0' });
    serve({}, () => HttpResponse.text('down', { status: 500 }));

    await session.auth.tryRestoreSession();

    expect(session.secureStore.entries.size).toBe(0);
    expect(session.state()).toBe(AuthState.signedOut);
  });

  it.each([
    [
      'no connection with a stored user',
      { ...STORED, session_user: ME_RECORD },
      `signed in demo@velmirt.test ${CUSTOMER_TOKEN}`,
      STORED,
    ],
    ['no connection without a stored user', STORED, 'signed out', STORED],
    [
      'no connection with a stored user but a token of staff',
      { ...STAFF_STORED, session_user: ME_RECORD },
      'signed out',
      STAFF_STORED,
    ],
    ['a stored user that no longer reads', { ...STORED, session_user: '{"id":' }, 'signed out', STORED],
  ])('without an answer from "/auth/me" (%s) keeps the tokens', async (_case, stored, ends, kept) => {
    const session = setUp(stored);
    serve({}, () => HttpResponse.error());

    await session.auth.tryRestoreSession();

    expect(shape(session.state())).toBe(ends);
    expect(Object.fromEntries(session.secureStore.entries)).toMatchObject(kept);
    expect(session.secureStore.operations.filter((op) => op.startsWith('delete'))).toEqual([]);
  });

  it('clears the stored user with the tokens when the server refuses the session', async () => {
    const session = setUp({ ...STORED, session_user: ME_RECORD });
    server.use(
      http.get(`${API}/auth/me`, () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
    );

    await session.auth.tryRestoreSession();

    // Signed in from the stored customer at once; the refusal ends it when it comes.
    await waitFor(() => expect(session.state()).toBe(AuthState.signedOut));
    expect(session.secureStore.entries.size).toBe(0);
  });

  it('starts signed out when the store cannot be read', async () => {
    const session = setUp({ access_token: 'a0', refresh_token: 'r0' });
    session.secureStore.failNext();

    await expect(session.auth.tryRestoreSession()).resolves.toBeUndefined();

    expect(session.state()).toBe(AuthState.signedOut);
  });
});

/** A store whose operations that `gated` picks wait until `open`: a browser store still opening, or a stuck write. */
class GatedSecureStore extends MemorySecureStore {
  private waiting: (() => void)[] | undefined = [];

  constructor(
    entries: Record<string, string>,
    private readonly gated: (operation: string) => boolean,
  ) {
    super(entries);
  }

  open(): void {
    for (const resume of this.waiting ?? []) resume();
    this.waiting = undefined;
  }

  override async read(key: string): Promise<string | undefined> {
    await this.gate(`read ${key}`);
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    await this.gate(`write ${key}`);
    return super.write(key, value);
  }

  private gate(operation: string): Promise<void> | undefined {
    const waiting = this.waiting;
    if (!waiting || !this.gated(operation)) return undefined;
    return new Promise((resolve) => waiting.push(resolve));
  }
}

const reads = (operation: string) => operation.startsWith('read');
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthNotifier start beside the session marker', () => {
  const SIGNED_IN = `signed in demo@velmirt.test ${CUSTOMER_TOKEN}`;

  it.each([
    ['the marker and the tokens', true, { ...STORED, session_user: ME_RECORD }, 'waits for the store', SIGNED_IN, true],
    ['the marker only', true, {}, 'waits for the store', 'signed out', false],
    ['the tokens only', false, { ...STORED, session_user: ME_RECORD }, 'returns signed out at once', SIGNED_IN, true],
    ['neither', false, {}, 'returns signed out at once', 'signed out', false],
  ])('over %s %s and ends %s', async (_case, held, entries, start, ends, heldAfter) => {
    const secureStore = new GatedSecureStore(entries, reads);
    const marker = new MemorySessionMarker(held);
    const session = setUp(secureStore, marker);
    const me = vi.fn(() => HttpResponse.json(ME));
    server.use(http.get(`${API}/auth/me`, me));

    let returned = false;
    const restoring = session.auth.tryRestoreSession().then(() => (returned = true));
    await nextTurn();
    expect(returned ? 'returns signed out at once' : 'waits for the store').toBe(start);
    if (returned) expect(session.state()).toBe(AuthState.signedOut);
    secureStore.open();
    await restoring;

    await waitFor(() => expect(marker.held).toBe(heldAfter));
    await waitFor(() => expect(shape(session.state())).toBe(ends));
    expect(me).toHaveBeenCalledTimes(ends === 'signed out' ? 0 : 1);
    if (ends === 'signed out') expect(session.published).toEqual([]);
  });

  it('restores, a moment after showing sign-in, a session whose marker could not be set', async () => {
    const marker = new MemorySessionMarker();
    marker.failToSet();
    const first = setUp({}, marker);
    serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 });
    await first.auth.login('demo@velmirt.test', 'Demo1234');
    expect(marker.held).toBe(false);

    const next = setUp(first.secureStore, marker);
    await next.auth.tryRestoreSession();
    expect(next.state()).toBe(AuthState.signedOut);

    await waitFor(() => expect(shape(next.state())).toBe(SIGNED_IN));
  });

  it('leaves a sign-in started while the store was still being read to itself', async () => {
    const secureStore = new GatedSecureStore({ access_token: 'a0', refresh_token: 'r0' }, reads);
    const session = setUp(secureStore, new MemorySessionMarker(false));
    serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 });
    await session.auth.tryRestoreSession();

    const signingIn = session.auth.login('demo@velmirt.test', 'Demo1234');
    secureStore.open();

    await expect(signingIn).resolves.toBeUndefined();
    await nextTurn();
    expect(session.published.map(shape)).toEqual(['busy', `token known ${CUSTOMER_TOKEN}`, SIGNED_IN]);
  });
});

describe('AuthNotifier restore of a stored customer', () => {
  it('signs the stored customer in without waiting for "/auth/me", which a stalled connection holds', async () => {
    const session = setUp({ ...STORED, session_user: ME_RECORD });
    const answer = held(() => HttpResponse.json(ME));
    server.use(http.get(`${API}/auth/me`, answer.answer));

    await session.auth.tryRestoreSession();

    expect(session.state().user?.email).toBe(ME.email);
    await answer.received;
    const restored = session.state();
    const answered = new Promise<void>((resolve) => server.events.on('response:mocked', () => resolve()));
    answer.release();
    await answered;
    await nextTurn();
    // Confirmed as stored: the signed-in state stands as it was, so no screen is rebuilt.
    expect(session.state()).toBe(restored);
  });

  it.each([
    ['the stored customer is confirmed', 'kept', { ...STORED, session_user: ME_RECORD }, () => HttpResponse.json(ME)],
    [
      'another customer answers',
      'dropped',
      { ...STORED, session_user: ME_RECORD },
      () => HttpResponse.json({ ...ME, id: 43 }),
    ],
    [
      'the server refuses the session',
      'dropped',
      { ...STORED, session_user: ME_RECORD },
      () => HttpResponse.json({ detail: 'x' }, { status: 403 }),
    ],
    ['no customer was stored', 'dropped', STORED, () => HttpResponse.json(ME)],
  ])(
    'fetches beside "/auth/me" for the customer last stored: when %s, what came is %s',
    async (_case, fate, stored, me) => {
      const session = setUp(stored);
      const answer = held(me);
      server.use(http.get(`${API}/auth/me`, answer.answer));
      const balance = { queryKey: ['balance'], queryFn: () => Promise.resolve(100) };

      const restoring = session.auth.tryRestoreSession();
      await answer.received;
      await queryClientOf(session.store).fetchQuery(balance);
      answer.release();
      await restoring;

      // The answer to "/auth/me" decides when it comes, whether or not the restore waited for it.
      await waitFor(() =>
        expect(queryClientOf(session.store).getQueryData(balance.queryKey)).toBe(fate === 'kept' ? 100 : undefined),
      );
    },
  );

  const restore = (s: ReturnType<typeof setUp>) => s.auth.tryRestoreSession();
  const signIn = (s: ReturnType<typeof setUp>) => s.auth.login('demo@velmirt.test', 'Demo1234');

  it.each([
    [
      'a restore of the stored customer',
      { ...STORED, session_user: ME_RECORD },
      restore,
      ME,
      ['begun', 'started'],
      ['begun', 'started'],
    ],
    [
      'a restore that another customer answers',
      { ...STORED, session_user: ME_RECORD },
      restore,
      { ...ME, id: 43 },
      ['begun', 'started'],
      // The answering customer's scope opens while the stored one's session is still on screen.
      ['begun', 'started', 'begun late', 'started'],
    ],
    ['a restore with no customer stored', STORED, restore, ME, [], ['begun', 'started']],
    ['a sign-in', {}, signIn, ME, [], ['begun', 'started']],
  ])(
    'publishes the moments of %s, "begun" before the signed-in state',
    async (_case, stored, open, me, whileAsked, after) => {
      const session = setUp(stored);
      serve({ access_token: CUSTOMER_TOKEN, refresh_token: 'r1', expires_in: 900 });
      const answer = held(() => HttpResponse.json(me));
      server.use(http.get(`${API}/auth/me`, answer.answer));
      const moments: string[] = [];
      const events = sessionEventsProvider.read(session.store);
      // Marked when late: a session's first requests must not wait for the signed-in state.
      events.onBegun(() => moments.push(session.state().isAuthenticated ? 'begun late' : 'begun'));
      events.onStarted(() => moments.push('started'));

      const opening = open(session);
      await answer.received;
      await nextTurn();
      expect(moments).toEqual(whileAsked);
      answer.release();
      await opening;

      await waitFor(() => expect(moments).toEqual(after));
    },
  );

  it.each([
    ['rewrites nothing when the stored record is unchanged', ME, []],
    ['writes the new record once signed in when it changed', { ...ME, full_name: 'Yeni Ad' }, ['write session_user']],
  ])('%s', async (_case, me, writes) => {
    const session = setUp({ ...STORED, session_user: ME_RECORD });
    serve({}, () => HttpResponse.json(me));

    await session.auth.tryRestoreSession();
    await nextTurn();

    expect(session.secureStore.operations.filter((op) => op.startsWith('write'))).toEqual(writes);
  });

  it('asks "/auth/me" without waiting for the stored user record to be read', async () => {
    const secureStore = new GatedSecureStore(
      { ...STORED, session_user: ME_RECORD },
      (op) => op === 'read session_user',
    );
    const session = setUp(secureStore);
    const me = held(() => HttpResponse.json(ME));
    server.use(http.get(`${API}/auth/me`, me.answer));

    const restoring = session.auth.tryRestoreSession();
    await me.received;
    secureStore.open();
    me.release();
    await restoring;

    expect(shape(session.state())).toBe(`signed in demo@velmirt.test ${CUSTOMER_TOKEN}`);
  });

  it('is signed in without waiting for the user record to be written', async () => {
    const secureStore = new GatedSecureStore(
      { access_token: 'a0', refresh_token: 'r0' },
      (op) => op === 'write session_user',
    );
    const session = setUp(secureStore);
    serve({});

    await session.auth.tryRestoreSession();

    expect(shape(session.state())).toBe('signed in demo@velmirt.test a0');
    secureStore.open();
    await waitFor(() => expect(secureStore.entries.get('session_user')).toBe(ME_RECORD));
  });
});

describe('AuthNotifier sign-out', () => {
  async function signedIn() {
    const session = setUp({ access_token: 'a0', refresh_token: 'r0' });
    serve({});
    await session.auth.tryRestoreSession();
    session.published.length = 0;
    return session;
  }

  it('tells the server, tears push down with the token still stored, then deletes the tokens', async () => {
    const session = await signedIn();
    let revoked: unknown;
    server.use(
      http.post(`${API}/auth/logout`, async ({ request }) => ((revoked = await request.json()), HttpResponse.json({}))),
    );
    let tokenAtTeardown: string | undefined;
    session.teardown.mockImplementation(() => {
      tokenAtTeardown = session.secureStore.entries.get('access_token');
      return Promise.resolve();
    });

    await session.auth.logout();

    expect(tokenAtTeardown).toBe('a0');
    expect(revoked).toEqual({ refresh_token: 'r0' });
    expect(session.teardown).toHaveBeenCalledTimes(1);
    expect(session.secureStore.entries.size).toBe(0);
    expect(session.published).toEqual([AuthState.signedOut]);
  });

  it('deletes the tokens and signs out with the server and push both failing', async () => {
    const session = await signedIn();
    server.use(http.post(`${API}/auth/logout`, () => HttpResponse.error()));
    session.teardown.mockRejectedValue(new Error('push down'));

    await session.auth.logout();

    expect(session.secureStore.entries.size).toBe(0);
    expect(session.state()).toBe(AuthState.signedOut);
  });

  it('signs out on screen even when the store cannot delete', async () => {
    const session = await signedIn();
    server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({})));
    session.secureStore.failAll();

    await expect(session.auth.logout()).resolves.toBeUndefined();

    expect(session.state()).toBe(AuthState.signedOut);
  });

  it.each(['delete access_token', 'delete refresh_token', 'delete session_user'])(
    'finishes at the next start, before any restore, a sign-out whose "%s" failed',
    async (failing) => {
      const session = await signedIn();
      server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({})));
      session.secureStore.failOn(failing);
      await session.auth.logout();
      const me = vi.fn(() => HttpResponse.json(ME));
      server.use(http.get(`${API}/auth/me`, me));

      const nextStart = setUp(session.secureStore);
      await nextStart.auth.tryRestoreSession();

      expect(me).not.toHaveBeenCalled();
      expect(nextStart.state()).toBe(AuthState.signedOut);
      expect(session.secureStore.entries.size).toBe(0);
    },
  );

  it('restores nothing while the unfinished sign-out cannot be finished, and finishes it once the store works', async () => {
    const session = await signedIn();
    server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({})));
    session.secureStore.failOn('delete access_token');
    await session.auth.logout();
    const me = vi.fn(() => HttpResponse.json(ME));
    server.use(http.get(`${API}/auth/me`, me));

    session.secureStore.failOn('delete access_token');
    const failingStart = setUp(session.secureStore);
    await failingStart.auth.tryRestoreSession();
    expect(failingStart.state()).toBe(AuthState.signedOut);
    expect(session.secureStore.entries.get('access_token')).toBe('a0');

    await setUp(session.secureStore).auth.tryRestoreSession();
    expect(me).not.toHaveBeenCalled();
    expect(session.secureStore.entries.size).toBe(0);
  });

  it('forces a sign-out without touching the tokens, and a second one notifies nobody', async () => {
    const session = await signedIn();
    session.teardown.mockRejectedValue(new Error('push down'));

    await session.auth.forceLogout();
    await session.auth.forceLogout();

    expect(session.published).toEqual([AuthState.signedOut]);
    expect(session.teardown).toHaveBeenCalledTimes(2);
    expect(Object.fromEntries(session.secureStore.entries)).toEqual({
      access_token: 'a0',
      refresh_token: 'r0',
      session_user: ME_RECORD,
    });
  });

  it('ends the session when the interceptor gives up on a renewal', async () => {
    const session = await signedIn();
    server.use(
      http.get(`${API}/portal/orders`, () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
      http.post(`${API}/auth/refresh`, () => HttpResponse.json({ detail: 'expired' }, { status: 401 })),
    );

    await expect(session.api.get('/portal/orders')).rejects.toHaveProperty('statusCode', 401);
    await waitFor(() => expect(session.state()).toBe(AuthState.signedOut));

    expect(session.secureStore.entries.size).toBe(0);
  });
});

describe('AuthNotifier across tabs', () => {
  const requests = requestLog();
  const channels: BroadcastChannel[] = [];
  afterEach(() => channels.splice(0).forEach((channel) => channel.close()));

  /** A tab of the browser over the shared store, hearing the others on one channel; its device is registered for push. */
  async function tabOver(shared: MemorySecureStore, me: object = ME) {
    const channel = new BroadcastChannel('tabs-under-test');
    channels.push(channel);
    const session = setUp(shared, undefined, {
      sessionBroadcast: createBrowserSessionBroadcast(channel),
      pushMessaging: new MemoryPushMessaging(),
    });
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.json(me), { once: true }));
    await session.auth.tryRestoreSession();
    await waitFor(() => expect(requests).toContain('POST /portal/devices/register'));
    requests.length = 0;
    return session;
  }

  it('a sign-out in one tab signs the other out at once, without a request from it', async () => {
    server.use(
      http.post(`${API}/portal/devices/register`, () => HttpResponse.json({ id: 'd-1' })),
      http.delete(`${API}/portal/devices/d-1`, () => new HttpResponse(null, { status: 204 })),
      http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
    );
    const shared = new MemorySecureStore(STORED);
    const signingOut = await tabOver(shared);
    const other = await tabOver(shared);

    await signingOut.auth.logout();
    const sentBySignOut = [...requests];
    await waitFor(() => expect(other.state()).toBe(AuthState.signedOut));

    expect(sentBySignOut).toEqual(['POST /auth/logout', 'DELETE /portal/devices/d-1']);
    expect(requests).toEqual(sentBySignOut);
    // What the signed-out tab sends next carries nothing of the ended session.
    let auth: string | null = 'unseen';
    server.use(
      http.post(
        `${API}/auth/login`,
        ({ request }) => ((auth = request.headers.get('authorization')), HttpResponse.json({}, { status: 401 })),
      ),
    );
    await other.auth.login('demo@velmirt.test', 'wrong');
    expect(auth).toBeNull();
  });

  it('leaves a tab alone that is signed in as another customer', async () => {
    server.use(http.post(`${API}/portal/devices/register`, () => HttpResponse.json({ id: 'd-1' })));
    const other = await tabOver(new MemorySecureStore(STORED), { ...ME, id: 43 });

    await other.auth.signedOutElsewhere('42');

    expect(other.state().isAuthenticated).toBe(true);
    expect(requests).toEqual([]);
  });
});
