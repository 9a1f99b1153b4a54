import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { queryClientOf, type Store } from '@/core/state';
import { PULL_TRIGGER_PX } from '@/core/widgets/pull-to-refresh';
import { SERVER_FAULT } from '@/core/error/error-message';
import { serverError } from '@/test/answers';
import { renderInApp } from '@/test/render-in-app';
import { API, server } from '@/test/msw-server';
import { requestLog } from '@/test/record-requests';
import { listOf, notificationJson } from '../../testing/notification-fixtures';
import { notificationKeys } from '../../data/repositories/notifications-queries';
import { NotificationsPage } from './notifications-page';
import { held } from '@/test/held';
import { appStore } from '@/test/app-store';

/** Every request the screen made, as "METHOD /path". */
const requests = requestLog();

type Answer = () => Response | Promise<Response>;

function serve({ list, count }: { list: Answer; count: Answer }) {
  server.use(
    http.get(`${API}/portal/notifications`, list),
    http.get(`${API}/portal/notifications/unread-count`, count),
  );
}

const countOf = (count: number) => () => HttpResponse.json({ count });

function renderPage({ canPop = false } = {}) {
  const store: Store = appStore();
  const onGo = vi.fn<(path: string) => void>();
  const onPush = vi.fn<(path: string) => void>();
  const onPop = vi.fn();
  renderInApp(<NotificationsPage />, { store, onGo, onPush, onPop, canPop });
  const unread = () => queryClientOf(store).getQueryData(notificationKeys.unreadCount);
  return { store, onGo, onPush, onPop, unread };
}

/** Waits until `request` has gone out and every change it made has settled, refused or not. */
async function settledAfter(store: Store, request: string) {
  await waitFor(() => expect(requests).toContain(request));
  await waitFor(() => expect(queryClientOf(store).isMutating()).toBe(0));
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const isBold = (title: string) => getComputedStyle(screen.getByText(title)).fontWeight === '700';
const markAll = () => screen.queryByRole('button', { name: 'Tümünü okundu işaretle' });

/** Pulls the list down from its top past the trigger and lets go. */
function pullDown(from: HTMLElement) {
  fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(from, { touches: [{ clientY: 100 + PULL_TRIGGER_PX + 20 }] });
  fireEvent.touchEnd(from, { touches: [] });
}

describe('NotificationsPage', () => {
  it('loads the list and the count when it opens, in the server’s order', async () => {
    serve({
      list: listOf(
        notificationJson('2', { title: 'Fatura kesildi' }),
        notificationJson('1', { title: 'Sipariş onaylandı' }),
      ),
      count: countOf(2),
    });
    renderPage();

    await screen.findByText('Fatura kesildi');
    const list = screen.getByRole('list', { name: 'Bildirimler' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Fatura kesildi'), expect.stringContaining('Sipariş onaylandı')]);
    expect(await screen.findByRole('button', { name: 'Tümünü okundu işaretle' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bildirimler' })).toBeInTheDocument();
  });

  it('shows the empty text and no action when there is nothing', async () => {
    serve({ list: listOf(), count: countOf(0) });
    renderPage();

    expect(await screen.findByText('Henüz bildiriminiz yok')).toBeInTheDocument();
    expect(markAll()).not.toBeInTheDocument();
  });

  it('shows nothing while the first load runs, and a failed one as a failure rather than an empty list', async () => {
    const list = held(serverError);
    serve({ list: list.answer, count: countOf(0) });
    renderPage();

    await list.received;
    expect(screen.queryByText('Henüz bildiriminiz yok')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    list.release();

    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_FAULT);
    expect(screen.queryByText('Henüz bildiriminiz yok')).not.toBeInTheDocument();

    serve({ list: listOf(notificationJson('n1', { title: 'Siparişiniz yolda' })), count: countOf(1) });
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Siparişiniz yolda')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offers a back button when there is a screen below', async () => {
    serve({ list: listOf(), count: countOf(0) });
    const { onPop } = renderPage({ canPop: true });

    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));

    expect(onPop).toHaveBeenCalledOnce();
  });
});

describe('NotificationsPage pull to refresh', () => {
  it('refreshes an empty list, the indicator staying until the list and the count are both back', async () => {
    const calls = { list: 0 };
    const count = held(countOf(1));
    let firstCount = true;
    serve({
      list: () => {
        calls.list += 1;
        return calls.list === 1 ? listOf()() : listOf(notificationJson('n', { title: 'Yeni ödeme' }))();
      },
      count: () => {
        if (!firstCount) return count.answer();
        firstCount = false;
        return countOf(0)();
      },
    });
    const { unread } = renderPage();
    const empty = await screen.findByText('Henüz bildiriminiz yok');
    await waitFor(() => expect(requests).toHaveLength(2));

    pullDown(empty);

    expect(await screen.findByText('Yeni ödeme')).toBeInTheDocument();
    await count.received;
    expect(screen.getByRole('progressbar', { name: 'Yenileniyor' })).toBeInTheDocument();
    count.release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(unread()).toBe(1);
  });
});

describe('NotificationsPage tapping a row', () => {
  it('shows an unread row read and counts down at once, and opens its order once the server confirms', async () => {
    const patch = held(() => HttpResponse.json({}));
    serve({
      list: listOf(notificationJson('n1', { title: 'Sipariş kargoda', data: { order_id: '7' } })),
      count: countOf(1),
    });
    server.use(http.patch(`${API}/portal/notifications/n1/read`, patch.answer));
    const { onPush, unread } = renderPage();
    await screen.findByText('Sipariş kargoda');
    await waitFor(() => expect(unread()).toBe(1));

    await userEvent.click(row('Sipariş kargoda'));
    await patch.received;
    await waitFor(() => expect(isBold('Sipariş kargoda')).toBe(false));
    expect(row('Sipariş kargoda').firstElementChild).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(unread()).toBe(0);
    expect(onPush).not.toHaveBeenCalled();
    patch.release();

    // Over the list, so that back returns to it.
    await waitFor(() => expect(onPush).toHaveBeenCalledExactlyOnceWith('/orders/7'));
  });

  it('puts a refused row back to unread, with its count, and opens nothing', async () => {
    serve({ list: listOf(notificationJson('n1', { title: 'Sipariş kargoda' })), count: countOf(1) });
    server.use(
      http.patch(`${API}/portal/notifications/n1/read`, () => HttpResponse.json({ detail: 'x' }, { status: 404 })),
    );
    const { store, onPush, unread } = renderPage();
    await screen.findByText('Sipariş kargoda');
    await waitFor(() => expect(unread()).toBe(1));

    await userEvent.click(row('Sipariş kargoda'));

    await settledAfter(store, 'PATCH /portal/notifications/n1/read');
    await waitFor(() => expect(isBold('Sipariş kargoda')).toBe(true));
    expect(onPush).not.toHaveBeenCalled();
    expect(unread()).toBe(1);
  });

  it('opens a read row at once, without asking the server', async () => {
    serve({
      list: listOf(
        notificationJson('n1', { title: 'Ödeme alındı', type: 'payment_received', is_read: true, data: null }),
      ),
      count: countOf(0),
    });
    const { onPush } = renderPage();
    await screen.findByText('Ödeme alındı');

    await userEvent.click(row('Ödeme alındı'));

    expect(onPush).toHaveBeenCalledExactlyOnceWith('/orders');
    expect(requests.filter((request) => request.startsWith('PATCH'))).toEqual([]);
  });

  it.each([
    ['the record’s type when the data has none', { type: 'sales_order_created', data: { order_id: 31 } }, '/orders/31'],
    [
      'a "type" inside the data over the record’s',
      { type: 'stock_alert', data: { type: 'payment_reminder' } },
      '/orders',
    ],
  ])('routes by %s', async (_case, overrides, target) => {
    serve({
      list: listOf(notificationJson('n1', { title: 'Bildirim', is_read: true, ...overrides })),
      count: countOf(0),
    });
    const { onPush } = renderPage();
    await screen.findByText('Bildirim');

    await userEvent.click(row('Bildirim'));

    expect(onPush).toHaveBeenCalledExactlyOnceWith(target);
  });

  it.each([
    ['a payload whose type is not text', { data: { type: 5, order_id: '7' } }],
    ['a record without a type, whose place is this list', { type: null, data: null }],
  ])('opens nothing for %s', async (_case, overrides) => {
    serve({ list: listOf(notificationJson('n1', { title: 'Bildirim', is_read: true, ...overrides })), count: countOf(0) });
    const { onGo, onPush } = renderPage();
    await screen.findByText('Bildirim');

    await userEvent.click(row('Bildirim'));

    expect(onPush).not.toHaveBeenCalled();
    expect(onGo).not.toHaveBeenCalled();
  });
});

describe('NotificationsPage mark all read', () => {
  it('marks every row read and drops the action once the count is 0', async () => {
    let marked = false;
    const row = (id: string, title: string) => notificationJson(id, { title, is_read: marked });
    serve({
      list: () => listOf(row('a', 'Birinci'), row('b', 'İkinci'))(),
      count: () => countOf(marked ? 0 : 2)(),
    });
    server.use(
      http.post(`${API}/portal/notifications/mark-all-read`, () => {
        marked = true;
        return HttpResponse.json({ count: 2 });
      }),
    );
    const { unread } = renderPage();
    await screen.findByText('Birinci');

    await userEvent.click(await screen.findByRole('button', { name: 'Tümünü okundu işaretle' }));

    await waitFor(() => expect(markAll()).not.toBeInTheDocument());
    expect(isBold('Birinci')).toBe(false);
    expect(isBold('İkinci')).toBe(false);
    expect(unread()).toBe(0);
  });

  it('puts everything back when the server refuses', async () => {
    serve({ list: listOf(notificationJson('a', { title: 'Birinci' })), count: countOf(1) });
    server.use(http.post(`${API}/portal/notifications/mark-all-read`, () => HttpResponse.error()));
    const { store, unread } = renderPage();
    await screen.findByText('Birinci');
    await waitFor(() => expect(unread()).toBe(1));

    await userEvent.click(await screen.findByRole('button', { name: 'Tümünü okundu işaretle' }));

    await settledAfter(store, 'POST /portal/notifications/mark-all-read');
    expect(await screen.findByRole('button', { name: 'Tümünü okundu işaretle' })).toBeInTheDocument();
    expect(isBold('Birinci')).toBe(true);
    expect(unread()).toBe(1);
  });
});
