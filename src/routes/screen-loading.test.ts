import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClientOf } from '@/core/state';
import { catalogKeys } from '@/features/catalog';
import { profileKeys } from '@/features/profile';
import { appStore } from '@/test/app-store';
import { held } from '@/test/held';
import { API, server } from '@/test/msw-server';
import { loadScreen } from './screen-loading';

describe('loadScreen for the first screen', () => {
  it('resolves with the home tab’s answers in when they come in time', async () => {
    const store = appStore();
    server.use(
      http.get(`${API}/portal/categories`, () => HttpResponse.json([])),
      http.get(`${API}/portal/balance`, () => HttpResponse.json({ outstanding_balance: 12.5 })),
    );

    await loadScreen('/home', store, { waitForDataMs: 10_000 });

    expect(queryClientOf(store).getQueryState(catalogKeys.categories)?.status).toBe('success');
    expect(queryClientOf(store).getQueryState(profileKeys.balance)?.status).toBe('success');
  });

  it('does not wait past its limit for an answer that is slow', async () => {
    const store = appStore();
    const balance = held(() => HttpResponse.json({ outstanding_balance: 12.5 }));
    server.use(
      http.get(`${API}/portal/categories`, () => HttpResponse.json([])),
      http.get(`${API}/portal/balance`, balance.answer),
    );

    await loadScreen('/home', store, { waitForDataMs: 20 });

    expect(queryClientOf(store).getQueryState(profileKeys.balance)?.status).toBe('pending');
    balance.release();
  });
});
