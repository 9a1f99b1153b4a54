import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, snackBarHost } from '@/app';
import { startApp } from '@/bootstrap/start-app';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { createAndroidLaunch, type LaunchPlugins } from '@/platform/android-launch';
import type { Launch } from '@/platform/launch';
import { createMemoryLaunch } from '@/platform/memory-launch';
import { MemorySecureStore } from '@/platform/memory-secure-store';
import { appRouterProvider } from '@/routes/app-router';
import { routeTable } from '@/routes/route-table';
import { appShell } from '@/routes/screen-loading';
import { orderJson } from '@/features/orders/testing/order-fixtures';
import { appStore } from '@/test/app-store';
import { json } from '@/test/answers';
import { API, server } from '@/test/msw-server';
import { customerToken } from '@/test/tokens';
const me = { id: 7, email: 'demo@velmirt.test', full_name: 'Ayşe Yılmaz', push_enabled: true };

// What the screens a signed-in start draws (home, the bell, an order pushed on top) ask for.
beforeEach(() => {
  server.use(
    http.get(`${API}/portal/balance`, json({ outstanding_balance: 0 })),
    http.get(`${API}/portal/categories`, json([])),
    http.get(`${API}/portal/notifications/unread-count`, json({ count: 0 })),
    http.get(`${API}/portal/orders/5`, json(orderJson('5'))),
    http.get(`${API}/portal/orders`, json({ items: [], total: 0 })),
  );
});

// A start's later reads (home's tiles, the bell) may still be on their way when a test's last
// check passes; they are let finish here, while this file's answers are still in place. A read
// called off (its session ended) is done too.
const inFlight = new Set<string>();
const started = ({ request, requestId }: { request: Request; requestId: string }) => {
  inFlight.add(requestId);
  request.signal.addEventListener('abort', () => inFlight.delete(requestId));
};
const ended = ({ requestId }: { requestId: string }) => void inFlight.delete(requestId);
beforeEach(() => {
  inFlight.clear();
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
});
afterEach(async () => {
  await waitFor(() => expect(inFlight.size).toBe(0));
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
});

interface Boot {
  start?: string;
  tokens?: Record<string, string>;
  launch?: Launch;
  /** What happens between the start and the first screen drawn. */
  beforeDrawn?: () => void;
}

async function boot({ start = '/', tokens = {}, launch = createMemoryLaunch(start), beforeDrawn }: Boot = {}) {
  const secureStore = new MemorySecureStore(tokens);
  const store = appStore({ secureStore, launch });
  await startApp(store);
  beforeDrawn?.();
  // Every screen's code in, as the running app has it after its first screen and idle loading.
  await Promise.all([appShell.load(), snackBarHost.load(), ...routeTable.map((route) => route.load())]);
  render(<App store={store} />);
  return { store, secureStore, session: authStateProvider.read(store) };
}

/** The location of the screen on top, as the stack shows it. */
function topLocation(): string | null {
  const layers = [...document.querySelectorAll<HTMLElement>('.stack-layer:not([aria-hidden])')];
  return layers.at(-1)?.dataset.location ?? null;
}

function answerMe() {
  server.use(http.get(`${API}/auth/me`, () => HttpResponse.json(me)));
}

function answerLogin() {
  server.use(
    http.post(`${API}/auth/login`, () =>
      HttpResponse.json({ access_token: customerToken, refresh_token: 'r1', expires_in: 900 }),
    ),
  );
}

describe('start-up', () => {
  it('shows the splash first when no session is stored', async () => {
    await boot();
    expect(topLocation()).toBe('/splash');
  });

  it('lands a returning customer on the home tab without the splash', async () => {
    answerMe();
    await boot({ tokens: { access_token: customerToken, refresh_token: 'r1' } });
    expect(topLocation()).toBe('/home');
  });

  it('clears a stored session that no longer works and shows the splash', async () => {
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.json({ detail: 'x' }, { status: 500 })));
    const { secureStore } = await boot({ tokens: { access_token: customerToken } });
    expect(topLocation()).toBe('/splash');
    expect(secureStore.entries.size).toBe(0);
  });

  it('opens at the launch path, but only the first router does', async () => {
    answerLogin();
    answerMe();
    const { session } = await boot({ start: '/reset-password?token=abc' });
    expect(topLocation()).toBe('/reset-password?token=abc');
    await act(() => session.login('demo@velmirt.test', 'Demo1234'));
    expect(topLocation()).toBe('/home');
  });

  it('opens a reset link over sign-in, which the system back returns to', async () => {
    const launch = createMemoryLaunch('/reset-password?token=abc');
    await boot({ launch });
    expect(topLocation()).toBe('/reset-password?token=abc');
    act(() => void launch.back());
    await waitFor(() => expect(topLocation()).toBe('/login'));
    expect(launch.back()).toBe(false);
  });

  it('takes a system back pressed before the first screen is drawn', async () => {
    const launch = createMemoryLaunch('/reset-password?token=abc');
    let closed = false;
    await boot({ launch, beforeDrawn: () => (closed = launch.back()) });
    expect(closed).toBe(true);
    await waitFor(() => expect(topLocation()).toBe('/login'));
  });

  it('sends a signed-out visitor of a private path to sign-in', async () => {
    await boot({ start: '/orders/5' });
    expect(topLocation()).toBe('/login');
  });
});

describe('the router and the session', () => {
  it('keeps the sign-in screen while a sign-in runs and after it fails', async () => {
    server.use(http.post(`${API}/auth/login`, () => HttpResponse.json({ detail: 'Hatalı' }, { status: 401 })));
    const { store, session } = await boot({ start: '/login' });
    const router = appRouterProvider.read(store).state;
    let message: string | undefined;
    await act(async () => {
      message = await session.login('demo@velmirt.test', 'wrong');
    });
    expect(message).toBe('E-posta veya şifre hatalı');
    expect(appRouterProvider.read(store).state).toBe(router);
    expect(topLocation()).toBe('/login');
  });

  it('replaces the whole stack with home on sign-in, and with the splash on sign-out', async () => {
    answerLogin();
    answerMe();
    server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({})));
    const { store, session } = await boot({ start: '/register' });
    await act(() => session.login('demo@velmirt.test', 'Demo1234'));
    expect(topLocation()).toBe('/home');

    act(() => appRouterProvider.read(store).state.navigator.push('/orders/5'));
    await waitFor(() => expect(topLocation()).toBe('/orders/5'));
    await act(() => session.logout());
    expect(topLocation()).toBe('/splash');
    expect(appRouterProvider.read(store).state.navigator.stack).toHaveLength(1);
  });

  it('does not rebuild the router for a repeated forced sign-out', async () => {
    answerMe();
    const { store, session } = await boot({ tokens: { access_token: customerToken } });
    await act(() => session.forceLogout());
    const afterFirst = appRouterProvider.read(store).state;
    expect(topLocation()).toBe('/splash');
    await act(() => session.forceLogout());
    expect(appRouterProvider.read(store).state).toBe(afterFirst);
  });

  it('pops on the system back action and reports when nothing is left', async () => {
    answerMe();
    const launch = createMemoryLaunch();
    const { store } = await boot({ tokens: { access_token: customerToken }, launch });
    act(() => appRouterProvider.read(store).state.navigator.push('/orders/5'));
    await waitFor(() => expect(topLocation()).toBe('/orders/5'));
    let popped = false;
    act(() => {
      popped = launch.back();
    });
    expect(popped).toBe(true);
    await waitFor(() => expect(topLocation()).toBe('/home'));
    expect(launch.back()).toBe(false);
  });
});

/** The shell's back button as Android presses it, and the app's exits it leads to. */
function androidBackButton() {
  const listeners: (() => void)[] = [];
  let exits = 0;
  const addListener = (event: string, listener: () => void) => {
    if (event === 'backButton') listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  const plugins: LaunchPlugins = {
    app: {
      getLaunchUrl: () => Promise.resolve(undefined),
      addListener: addListener as LaunchPlugins['app']['addListener'],
      exitApp: () => {
        exits += 1;
        return Promise.resolve();
      },
    },
    splashScreen: { hide: () => Promise.resolve() },
  };
  return {
    launch: () => createAndroidLaunch(plugins),
    press: () => {
      act(() => listeners.forEach((listener) => listener()));
    },
    exits: () => exits,
  };
}

describe("Android's back button", () => {
  it('closes a stacked screen, goes from another tab to "Ana Sayfa", and only there leaves the app', async () => {
    answerMe();
    server.use(http.get(`${API}/portal/orders`, json({ items: [], total: 0 })));
    const button = androidBackButton();
    const { store } = await boot({ tokens: { access_token: customerToken }, launch: await button.launch() });
    await userEvent.click(screen.getByRole('button', { name: 'Siparişler' }));
    act(() => appRouterProvider.read(store).state.navigator.push('/orders/5'));
    await waitFor(() => expect(topLocation()).toBe('/orders/5'));

    button.press();
    await waitFor(() => expect(topLocation()).toBe('/orders'));
    button.press();
    await waitFor(() => expect(topLocation()).toBe('/home'));
    expect(button.exits()).toBe(0);

    button.press();
    expect(button.exits()).toBe(1);
    expect(topLocation()).toBe('/home');
  });
  it('closes an open dialog first, and leaves its screen as it was', async () => {
    answerMe();
    server.use(http.get(`${API}/portal/orders`, json({ items: [], total: 0 })));
    const button = androidBackButton();
    await boot({ tokens: { access_token: customerToken }, launch: await button.launch() });
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByRole('dialog', { name: 'Çıkış Yap' })).toBeInTheDocument();

    button.press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topLocation()).toBe('/profile');

    button.press();
    await waitFor(() => expect(topLocation()).toBe('/home'));
  });
});
