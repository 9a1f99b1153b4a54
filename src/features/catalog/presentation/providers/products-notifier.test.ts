import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { hasMore, type Store } from '@/core/state';
import { productJson, serveCatalog } from '../../testing/catalog-fixtures';
import { productsProvider } from './catalog-provider';
import type { ProductsState } from './products-state';
import { serverError } from '@/test/answers';
import { appStore } from '@/test/app-store';

/** A response held back until the test opens it. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** The next published state that is not loading. */
function settled(store: Store): Promise<ProductsState> {
  return new Promise((resolve) => {
    const unsubscribe = store.sub(productsProvider.stateAtom, () => {
      const state = store.get(productsProvider.stateAtom);
      if (state.isLoading) return;
      unsubscribe();
      resolve(state);
    });
  });
}

/** Every state published from now on. */
function recordStates(store: Store): ProductsState[] {
  const seen: ProductsState[] = [];
  store.sub(productsProvider.stateAtom, () => seen.push(store.get(productsProvider.stateAtom)));
  return seen;
}

/** The state with its derived `hasMore`, to check both at once. */
const withHasMore = (state: ProductsState) => ({ ...state, hasMore: hasMore(state) });
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (state: ProductsState) => state.items.map((p) => p.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** A store whose list has finished its first load. */
async function loadedList(queries = serveCatalog(57)) {
  const store = appStore();
  const holder = productsProvider.read(store);
  const state = await settled(store);
  return { store, holder, state, queries };
}

describe('ProductsNotifier: loading pages', () => {
  it('starts empty and loading, and asks for page 1 only once it is watched', async () => {
    const queries = serveCatalog(57);
    const store = appStore();
    const initial = store.get(productsProvider.stateAtom);

    productsProvider.read(store);
    await nextTask();
    // Building the holder published nothing and asked for nothing.
    expect(store.get(productsProvider.stateAtom)).toBe(initial);
    expect(withHasMore(initial)).toMatchObject({
      items: [],
      total: 0,
      page: 1,
      isLoading: true,
      error: undefined,
      hasMore: false,
    });
    expect(queries).toEqual([]);

    // The first watch.
    const state = await settled(store);
    expect(queries).toEqual([{ page: 1, categoryId: null, search: null }]);
    expect(withHasMore(state)).toMatchObject({ total: 57, page: 1, hasMore: true });
    expect(ids(state)).toEqual(range(1, 20));
  });

  it('appends the next pages until all are held, then asks for no more', async () => {
    const { store, holder, queries } = await loadedList();

    await holder.loadMore();
    expect(withHasMore(store.get(productsProvider.stateAtom))).toMatchObject({ page: 2, hasMore: true });
    expect(ids(store.get(productsProvider.stateAtom))).toEqual(range(1, 40));

    await holder.loadMore();
    await holder.loadMore();
    const state = store.get(productsProvider.stateAtom);
    expect(ids(state)).toEqual(range(1, 57));
    expect(withHasMore(state)).toMatchObject({ page: 3, hasMore: false });
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('starts no second load-more while one runs', async () => {
    const { holder, queries } = await loadedList();

    const first = holder.loadMore();
    await holder.loadMore();
    await first;

    expect(queries.map((q) => q.page)).toEqual([1, 2]);
  });

  it('reloads page 1 for a category, even the one already set', async () => {
    const { store, holder, queries } = await loadedList();
    await holder.loadMore();

    holder.setCategory('12');
    await settled(store);
    holder.setCategory('12');
    const state = await settled(store);

    expect(queries.slice(2)).toEqual([
      { page: 1, categoryId: '12', search: null },
      { page: 1, categoryId: '12', search: null },
    ]);
    expect(state).toMatchObject({ page: 1, categoryId: '12' });
    expect(ids(state)).toEqual(range(1, 20));
  });

  it('keeps the old list on screen while a new search loads, then clears the search', async () => {
    const { store, holder, queries } = await loadedList();
    const states = recordStates(store);

    holder.setSearch('çay');
    expect(store.get(productsProvider.stateAtom)).toMatchObject({ search: 'çay', isLoading: true });
    expect(ids(store.get(productsProvider.stateAtom))).toEqual(range(1, 20));
    await settled(store);
    holder.setSearch(undefined);
    await settled(store);

    expect(queries.slice(1)).toEqual([
      { page: 1, categoryId: null, search: 'çay' },
      { page: 1, categoryId: null, search: null },
    ]);
    expect(states.every((s) => s.items.length === 20)).toBe(true);
    expect(store.get(productsProvider.stateAtom).search).toBeUndefined();
  });
});

describe('ProductsNotifier: failures', () => {
  it('ends a failed first load empty, not loading, with the error text', async () => {
    const { state } = await loadedList(serveCatalog(57, serverError));
    expect(state).toMatchObject({ items: [], isLoading: false, error: 'AppException(500): Sunucu hatası' });
  });

  it('clears the error when the next load starts', async () => {
    let fail = true;
    const { store, holder } = await loadedList(serveCatalog(57, () => (fail ? serverError() : undefined)));
    fail = false;

    const reload = holder.refresh();
    expect(store.get(productsProvider.stateAtom).error).toBeUndefined();
    await reload;
    expect(ids(store.get(productsProvider.stateAtom))).toEqual(range(1, 20));
  });

  it('asks for a failed next page again instead of skipping it', async () => {
    let failPage2 = true;
    const { store, holder, queries } = await loadedList(
      serveCatalog(57, (q) => (q.page === 2 && failPage2 ? serverError() : undefined)),
    );

    await holder.loadMore();
    expect(store.get(productsProvider.stateAtom)).toMatchObject({ page: 1, error: 'AppException(500): Sunucu hatası' });
    expect(ids(store.get(productsProvider.stateAtom))).toEqual(range(1, 20));

    failPage2 = false;
    await holder.loadMore();
    await holder.loadMore();
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2, 3]);
    expect(ids(store.get(productsProvider.stateAtom))).toEqual(range(1, 57));
    expect(hasMore(store.get(productsProvider.stateAtom))).toBe(false);
  });

  it('reloads the new query after its first page failed, rather than appending to the old list', async () => {
    let failSearch = true;
    const { store, holder, queries } = await loadedList(
      serveCatalog(57, (q) => (q.search === 'su' && failSearch ? serverError() : undefined)),
    );

    holder.setSearch('su');
    const failed = await settled(store);
    expect(failed.error).toBe('AppException(500): Sunucu hatası');
    expect(ids(failed)).toEqual(range(1, 20));

    failSearch = false;
    await holder.loadMore();
    expect(queries.at(-1)).toEqual({ page: 1, categoryId: null, search: 'su' });
    expect(store.get(productsProvider.stateAtom)).toMatchObject({ page: 1, error: undefined });

    await holder.loadMore();
    expect(queries.at(-1)).toEqual({ page: 2, categoryId: null, search: 'su' });
  });
});

describe('ProductsNotifier: overlapping loads', () => {
  it.each([
    ['answer', () => HttpResponse.json({ items: [productJson('old')], total: 1 })],
    ['failure', serverError],
  ])('publishes nothing of an older query whose %s arrives after a newer one', async (_case, lateAnswer) => {
    const slow = gate();
    let holdNext = false;
    const { store, holder } = await loadedList(
      serveCatalog(57, async (q) => {
        if (!holdNext || q.search !== null) return undefined;
        holdNext = false;
        await slow.opened;
        return lateAnswer();
      }),
    );

    holdNext = true;
    const older = holder.refresh();
    holder.setSearch('yeni');
    const newer = await settled(store);
    const states = recordStates(store);
    slow.open();
    await older;

    expect(states).toEqual([]);
    expect(newer).toMatchObject({ search: 'yeni', isLoading: false, error: undefined });
    expect(ids(newer)).toEqual(range(1, 20));
  });

  it('does not append a load-more that finishes after a reset', async () => {
    const slow = gate();
    const { store, holder } = await loadedList(
      serveCatalog(57, async (q) => {
        if (q.page === 2) await slow.opened;
        return undefined;
      }),
    );

    const more = holder.loadMore();
    await holder.refresh();
    const afterReset = store.get(productsProvider.stateAtom);
    const states = recordStates(store);
    slow.open();
    await more;

    expect(states).toEqual([]);
    expect(ids(afterReset)).toEqual(range(1, 20));
    expect(afterReset).toMatchObject({ page: 1, isLoading: false });
  });
});
