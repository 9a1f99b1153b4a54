import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { categoriesProvider } from '@/features/catalog/presentation/providers/catalog-provider';
import { balanceProvider } from '@/features/profile/presentation/providers/profile-provider';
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

    expect(store.get(categoriesProvider.valueAtom).state).toBe('data');
    expect(store.get(balanceProvider.valueAtom).state).toBe('data');
  });

  it('does not wait past its limit for an answer that is slow', async () => {
    const store = appStore();
    const balance = held(() => HttpResponse.json({ outstanding_balance: 12.5 }));
    server.use(
      http.get(`${API}/portal/categories`, () => HttpResponse.json([])),
      http.get(`${API}/portal/balance`, balance.answer),
    );

    await loadScreen('/home', store, { waitForDataMs: 20 });

    expect(store.get(balanceProvider.valueAtom).state).toBe('loading');
    balance.release();
  });
});
