import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server } from '@/test/msw-server';
import { serverError } from '@/test/answers';
import { renderHookInApp } from '@/test/render-in-app';
import type { ProductsQuery } from '../../data/repositories/catalog-queries';
import { productJson, serveCatalog, type ProductQuery } from '../../testing/catalog-fixtures';
import { useProducts } from './products-list';

/** A response held back until the test opens it. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

const all: ProductsQuery = { categoryId: undefined, search: undefined };
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

function openList(answer?: (query: ProductQuery) => Promise<Response | undefined> | Response | undefined, total = 57) {
  const queries = serveCatalog(total, answer);
  const view = renderHookInApp((query: ProductsQuery) => useProducts(query), { initialProps: all });
  const ids = () => view.result.current.items.map((product) => product.id);
  const settled = () => waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return { ...view, queries, ids, settled };
}

describe('the product list', () => {
  it('appends the next pages until all are held, one load at a time, then asks for no more', async () => {
    const { result, queries, ids, settled } = openList();
    await settled();
    expect(ids()).toEqual(range(1, 20));
    expect(result.current.hasMore).toBe(true);

    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await settled();
    act(() => result.current.loadMore());
    await settled();
    act(() => result.current.loadMore());

    expect(ids()).toEqual(range(1, 57));
    expect(result.current.hasMore).toBe(false);
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('keeps the old list on view while a new query loads', async () => {
    const held = gate();
    const { result, rerender, ids, settled } = openList(async (q) => {
      if (q.search === 'çay') await held.opened;
      return undefined;
    });
    await settled();

    rerender({ categoryId: undefined, search: 'çay' });
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    expect(ids()).toEqual(range(1, 20));
    held.open();
    await settled();
  });

  it('ends a failed first load empty and not loading, with the failure; a refresh asks again', async () => {
    let fail = true;
    const { result, queries, ids, settled } = openList(() => (fail ? serverError() : undefined));
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(result.current).toMatchObject({ items: [], isLoading: false });
    // Asked once and retried twice: a fault of the server may pass.
    expect(queries).toHaveLength(3);

    fail = false;
    await act(() => result.current.refresh());
    await settled();
    expect(ids()).toEqual(range(1, 20));
    expect(result.current.error).toBeUndefined();
  });

  it('keeps the pages held when a next page fails, and asks for that page again', async () => {
    let failPage2 = true;
    const { result, queries, ids, settled } = openList((q) =>
      q.page === 2 && failPage2 ? HttpResponse.json({ detail: 'Geçersiz sayfa' }, { status: 422 }) : undefined,
    );
    await settled();

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(ids()).toEqual(range(1, 20));

    failPage2 = false;
    act(() => result.current.loadMore());
    await waitFor(() => expect(ids()).toEqual(range(1, 40)));
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('calls off the request of a superseded query, whose answer shows nowhere', async () => {
    const { result, rerender, ids, settled } = openList();
    await settled();
    const superseded: Request[] = [];
    server.use(
      http.get(`${API}/portal/products`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('search') !== 'eski') return undefined;
        superseded.push(request);
        // Never answered: only being called off ends it.
        await new Promise((resolve) => request.signal.addEventListener('abort', resolve));
        return HttpResponse.json({ items: [productJson('eski')], total: 1 });
      }),
    );

    rerender({ categoryId: undefined, search: 'eski' });
    await waitFor(() => expect(superseded).toHaveLength(1));
    rerender({ categoryId: undefined, search: 'yeni' });

    await waitFor(() => expect(superseded[0]!.signal.aborted).toBe(true));
    await settled();
    expect(ids()).toEqual(range(1, 20));
    expect(result.current.error).toBeUndefined();
  });
});
