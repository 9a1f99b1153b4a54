import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHookInApp } from '@/test/render-in-app';
import { SEARCH_PAUSE_MS, useProductsFilter } from './products-filter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function filter(routeCategory?: string) {
  const rendered: (string | undefined)[] = [];
  const view = renderHookInApp(
    (route: string | undefined) => {
      const result = useProductsFilter(route);
      rendered.push(result.query.search);
      return result;
    },
    { initialProps: routeCategory },
  );
  const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Each search the list was asked with, after the first render's none.
  const searches = () => rendered.filter((search, i) => i > 0 && search !== rendered[i - 1]);
  return { ...view, searches, elapse };
}

describe('the product filter', () => {
  it('takes a search only after a pause in typing, so a word typed asks once', () => {
    const { result, searches, elapse } = filter();

    for (const typed of ['ş', 'şe', 'şek', 'şeke', 'şeker']) {
      act(() => result.current.setSearch(typed));
      elapse(SEARCH_PAUSE_MS - 1);
    }
    expect(searches()).toEqual([]);
    elapse(1);

    expect(searches()).toEqual(['şeker']);
  });

  it('clears a search at once, dropping the word still being typed', () => {
    const { result, searches, elapse } = filter();
    act(() => result.current.setSearch('çay'));
    elapse(SEARCH_PAUSE_MS);

    act(() => {
      result.current.setSearch('ça');
      result.current.setSearch(undefined);
    });
    elapse(SEARCH_PAUSE_MS);

    expect(searches()).toEqual(['çay', undefined]);
  });

  it('opens with the route category, and takes a new route category over a chip chosen', () => {
    const { result, rerender } = filter('4');
    expect(result.current.query).toEqual({ categoryId: '4', search: undefined });

    act(() => result.current.setCategory('1'));
    expect(result.current.query.categoryId).toBe('1');

    rerender('2');
    expect(result.current.query.categoryId).toBe('2');
  });
});
