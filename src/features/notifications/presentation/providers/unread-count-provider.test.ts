import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import type { Store } from '@/core/state';
import { API, server } from '@/test/msw-server';
import { unreadCountProvider } from './unread-count-provider';
import { appStore } from '@/test/app-store';

let store: Store;
beforeEach(() => {
  store = appStore();
});

const counter = () => unreadCountProvider.read(store);
const count = () => store.get(unreadCountProvider.stateAtom);

describe('UnreadCountNotifier', () => {
  it('counts from 0 and never below it', () => {
    expect(count()).toBe(0);
    counter().decrement();
    expect(count()).toBe(0);

    counter().increment();
    counter().decrement();
    counter().decrement();
    expect(count()).toBe(0);

    counter().increment();
    counter().increment();
    counter().reset();
    expect(count()).toBe(0);
  });

  it("takes the server's count on refresh", async () => {
    counter().increment();
    server.use(http.get(`${API}/portal/notifications/unread-count`, () => HttpResponse.json({ count: 12 })));

    await counter().refresh();

    expect(count()).toBe(12);
  });

  it('keeps the count and hands the failure on when the refresh fails', async () => {
    counter().increment();
    counter().increment();
    server.use(
      http.get(`${API}/portal/notifications/unread-count`, () => HttpResponse.json({ detail: 'x' }, { status: 503 })),
    );

    await expect(counter().refresh()).rejects.toEqual(new AppException('x', 503));
    expect(count()).toBe(2);
  });
});
