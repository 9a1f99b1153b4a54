// Rendered at build time only, in Node: the first screens as the app draws them, so that their
// style rules can be written into index.html.
import { renderToString } from 'react-dom/server';
import { App } from '@/app';
import { queryClientOf, staleTimes, type Store } from '@/core/state';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { productDetailProvider } from '@/features/catalog';
import { unreadCountProvider } from '@/features/notifications';
import { recentOrdersProvider, usualItems } from '@/features/orders';
import { appRouterProvider } from '@/routes/app-router';
import { loadScreen } from '@/routes/screen-loading';
import { firstScreenStore } from './first-screen-store';

/**
 * What the server answers a returning customer's start with, shaped like the demo account's: a
 * balance and enough categories for every look a home tile takes.
 */
const RESTORE_ANSWERS: Readonly<Record<string, unknown>> = {
  '/auth/me': { id: 1, email: 'musteri@velmirt.test', full_name: 'Ayşe Yılmaz' },
  '/portal/balance': { outstanding_balance: 1250.5 },
  '/portal/categories': [
    'Gıda',
    'Temizlik',
    'Kırtasiye',
    'İçecek',
    'Kişisel Bakım',
    'Ev Gereçleri',
    'Ambalaj',
    'Elektrik',
  ].map((name, index) => ({ id: index + 1, name, parent_id: null, children: [] })),
  '/portal/notifications/unread-count': { count: 2 },
  // Two orders of one product, so that the usual items' row is drawn.
  '/portal/orders': {
    items: [1, 2].map((id) => ({
      id,
      order_number: `SO-${id}`,
      status: 'pending',
      total_amount: 10,
      created_at: '2025-01-05T10:00:00Z',
      items: [{ product_id: 1, quantity: 2, unit_price: 5, total_price: 10 }],
    })),
    total: 2,
  },
  '/portal/products/1': {
    id: 1,
    name: 'Çay 1 kg',
    unit: 'adet',
    default_sale_price: 5,
    vat_rate: 10,
    available_stock: 40,
  },
};

/** Answers the app's requests from `answers` while `draw` runs (the build has no server to ask). */
async function withAnswers<T>(answers: Readonly<Record<string, unknown>>, draw: () => Promise<T>): Promise<T> {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input) => {
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname.replace(/^.*\/api\/v1/, '');
    const answer = answers[path];
    return Promise.resolve(
      answer === undefined
        ? new Response(null, { status: 404 })
        : new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }),
    );
  };
  try {
    return await draw();
  } finally {
    globalThis.fetch = realFetch;
  }
}

/** The usual items' orders and products, read as the home screen reads them once drawn. */
async function requestUsualItems(store: Store): Promise<void> {
  const client = queryClientOf(store);
  const orders = await client.fetchQuery(recentOrdersProvider(store));
  const products = usualItems(orders).map((item) =>
    client.prefetchQuery({ ...productDetailProvider(store, item.productId), staleTime: staleTimes.productOnHome }),
  );
  await Promise.all(products);
}

/** A start at `path` with the store's contents restored or not, drawn with the first screen's code and data in. */
async function start(path: string, store: Store): Promise<string> {
  await authStateProvider.read(store).tryRestoreSession();
  // As the start does: the first router on the settled session, before any view is drawn.
  appRouterProvider.read(store);
  // The bell's count, as a session's start fetches it.
  if (store.get(authStateProvider.stateAtom).isAuthenticated)
    await queryClientOf(store).prefetchQuery(unreadCountProvider(store));
  await loadScreen(path, store, { waitForDataMs: 1_000 });
  // What the home screen asks for once drawn, as a restore finds it kept.
  if (path === '/home') await requestUsualItems(store);
  const markup = renderToString(<App store={store} />);
  // The cache keeps unwatched answers for days: their timers would hold the build's process open.
  queryClientOf(store).clear();
  return markup;
}

/** The markup of the screens a start may show first: sign-in with nothing stored, home with a stored session. */
export async function firstScreensMarkup(): Promise<string> {
  const signIn = await start('/login', firstScreenStore('/login', { sessionStored: false }));
  const home = await withAnswers(RESTORE_ANSWERS, () => start('/home', firstScreenStore('/', { sessionStored: true })));
  return `${signIn}\n${home}`;
}
