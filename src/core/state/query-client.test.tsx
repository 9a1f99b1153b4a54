import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { asObject } from '@/core/json/readers';
import { apiClientProvider } from '@/core/network/api-providers';
import { connectivityProvider } from '@/core/network/connectivity';
import { createMemoryForeground } from '@/platform/memory-foreground';
import { appStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { renderHookInApp } from '@/test/render-in-app';
import { invalidate } from './invalidate';
import { queryClientOf } from './query-client';
import type { Store } from './store';

/** A read of "/portal/probe" through the app's API client, as every resource's read is made. */
const probe = (store: Store, staleTime = 30_000) => ({
  queryKey: ['probe'],
  queryFn: async ({ signal }: { signal: AbortSignal }) =>
    asObject(await apiClientProvider.read(store).get('/portal/probe', { signal }), 'probe'),
  staleTime,
});

/** Answers the probe in turn from `answers` (the last one from then on), counting requests. */
function serveProbe(...answers: (() => Response)[]) {
  const calls = { count: 0 };
  server.use(
    http.get(`${API}/portal/probe`, () => {
      const answer = answers[Math.min(calls.count, answers.length - 1)]!;
      calls.count += 1;
      return answer();
    }),
  );
  return calls;
}

const answer = (n: number) => () => HttpResponse.json({ n });
const status = (code: number) => () => HttpResponse.json({ detail: 'x' }, { status: code });

function watchProbe(store = appStore(), staleTime?: number) {
  return renderHookInApp(() => useQuery(probe(store, staleTime)), { store });
}

describe('the session query client', () => {
  it.each([
    ['no answer', () => HttpResponse.error(), 3],
    ['a fault of the server', status(503), 3],
    ['a refusal', status(404), 1],
    ['a malformed answer', () => HttpResponse.text('oops'), 1],
  ])('asks again twice after %s, or not at all', async (_case, failure, asked) => {
    const calls = serveProbe(failure);
    const { result } = watchProbe();

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls.count).toBe(asked);
  });

  it('keeps no failure: the next screen to show it asks again', async () => {
    const calls = serveProbe(status(404), answer(2));
    const store = appStore();
    const first = watchProbe(store);
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    first.unmount();

    const second = watchProbe(store);
    await waitFor(() => expect(second.result.current.data).toEqual({ n: 2 }));
    expect(calls.count).toBe(2);
  });

  it('ends with the newer data when invalidated while a first load is on its way', async () => {
    let version = 1;
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${API}/portal/probe`, async () => {
        const seen = version;
        if (seen === 1) await gate;
        return HttpResponse.json({ n: seen });
      }),
    );
    const { result, store } = watchProbe();
    await waitFor(() => expect(result.current.isFetching).toBe(true));

    version = 2;
    const invalidated = invalidate(queryClientOf(store), { queryKey: ['probe'] });
    release();
    await act(() => invalidated);

    await waitFor(() => expect(result.current.data).toEqual({ n: 2 }));
    expect(result.current.isFetching).toBe(false);
  });

  it('asks again for a failed read on view when the connection returns', async () => {
    const calls = serveProbe(
      () => HttpResponse.error(),
      () => HttpResponse.error(),
      () => HttpResponse.error(),
      answer(1),
    );
    const { result, store } = watchProbe();
    await waitFor(() => expect(result.current.isError).toBe(true));

    act(() => {
      connectivityProvider.read(store).deviceChanged(false);
      connectivityProvider.read(store).deviceChanged(true);
    });

    await waitFor(() => expect(result.current.data).toEqual({ n: 1 }));
    expect(calls.count).toBe(4);
  });

  it.each([
    ['past its stale time', 0, 2],
    ['still current', 30_000, 1],
  ])('asks again on the return to the foreground for what is on view and %s', async (_case, staleTime, asked) => {
    const calls = serveProbe(answer(1), answer(2));
    const foreground = createMemoryForeground();
    const { result } = watchProbe(appStore({ foreground }), staleTime);
    await waitFor(() => expect(result.current.data).toEqual({ n: 1 }));

    act(() => foreground.resume());

    await waitFor(() => expect(calls.count).toBe(asked));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
  });
});
