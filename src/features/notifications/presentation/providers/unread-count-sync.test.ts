import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { authStateProvider } from '@/features/auth';
import { createMemoryForeground } from '@/platform/memory-foreground';
import { appStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { customerToken as token } from '@/test/tokens';
import { unreadCountProvider } from './unread-count-provider';
import { keepUnreadCountCurrent } from './unread-count-sync';

function setUp({ watchFromStart = true } = {}) {
  const foreground = createMemoryForeground();
  const store = appStore({ foreground });
  if (watchFromStart) keepUnreadCountCurrent(store);
  const backend = { unread: 7 };
  const asked = vi.fn(() => HttpResponse.json({ count: backend.unread }));
  server.use(
    http.post(`${API}/auth/login`, () =>
      HttpResponse.json({ access_token: token, refresh_token: 'r1', expires_in: 900 }),
    ),
    http.get(`${API}/auth/me`, () => HttpResponse.json({ id: 1, email: 'demo@velmirt.test' })),
    http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
    http.get(`${API}/portal/notifications/unread-count`, asked),
  );
  const auth = authStateProvider.read(store);
  const count = () => store.get(unreadCountProvider.stateAtom);
  return { store, auth, count, asked, backend, foreground };
}

describe('the unread count on the bell', () => {
  it.each([
    ['a sign-in', (s: ReturnType<typeof setUp>) => s.auth.login('demo@velmirt.test', 'Demo1234').then(() => undefined)],
    ['a restored session', (s: ReturnType<typeof setUp>) => s.auth.tryRestoreSession()],
  ])('comes from the server right after %s', async (_case, start) => {
    const session = setUp();

    await start(session);

    await vi.waitFor(() => expect(session.count()).toBe(7));
  });

  it('comes from the server at once when set up while a session is already signed in', async () => {
    const session = setUp({ watchFromStart: false });
    await session.auth.tryRestoreSession();
    expect(session.asked).not.toHaveBeenCalled();

    keepUnreadCountCurrent(session.store);

    await vi.waitFor(() => expect(session.count()).toBe(7));
    expect(session.asked).toHaveBeenCalledTimes(1);
  });

  it('is asked for again each time the customer comes back to the app, only while signed in', async () => {
    const session = setUp();
    await session.auth.tryRestoreSession();
    await vi.waitFor(() => expect(session.count()).toBe(7));

    session.backend.unread = 9;
    session.foreground.resume();
    await vi.waitFor(() => expect(session.count()).toBe(9));

    await session.auth.logout();
    session.foreground.resume();
    expect(session.asked).toHaveBeenCalledTimes(2);
    expect(session.count()).toBe(0);
  });
});
