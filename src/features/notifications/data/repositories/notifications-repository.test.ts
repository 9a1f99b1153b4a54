import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { ApiClient } from '@/core/network/api-client';
import { API, server } from '@/test/msw-server';
import { notificationJson } from '../../testing/notification-fixtures';
import { NotificationsRepository } from './notifications-repository';

let repository: NotificationsRepository;
beforeEach(() => {
  repository = new NotificationsRepository(new ApiClient());
});

/** Records the method, path with query, and raw body of every request under "/portal" and "/auth/me". */
function recordRequests(answer: () => Response = () => HttpResponse.json({})) {
  const seen: { method: string; path: string; body: string }[] = [];
  const record = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({ method: request.method, path: url.pathname + url.search, body: await request.text() });
    return answer();
  };
  server.use(http.all(`${API}/portal/*`, record), http.all(`${API}/auth/me`, record));
  return seen;
}

describe('NotificationsRepository.list', () => {
  it('asks for the first page of 20, read and unread, and keeps the server order', async () => {
    const seen = recordRequests(() =>
      HttpResponse.json({ items: [notificationJson('b'), notificationJson('a')], total: 31 }),
    );

    const result = await repository.list();

    expect(seen).toEqual([{ method: 'GET', path: '/api/v1/portal/notifications?page=1&page_size=20&unread_only=false', body: '' }]);
    expect(result.items.map((n) => n.id)).toEqual(['b', 'a']);
    expect(result.total).toBe(31);
  });

  it.each([
    ['missing', { items: [notificationJson('a')] }],
    ['null', { items: [notificationJson('a')], total: null }],
  ])('reads a %s total as 0 and still parses the items', async (_case, body) => {
    server.use(http.get(`${API}/portal/notifications`, () => HttpResponse.json(body)));

    const result = await repository.list();

    expect(result.total).toBe(0);
    expect(result.items.map((n) => n.id)).toEqual(['a']);
  });

  it.each([
    ['items is missing', { total: 0 }],
    ['items is an object', { items: {}, total: 0 }],
    ['one item is malformed', { items: [notificationJson('a'), notificationJson('b', { id: 2 })], total: 2 }],
    ['total is text', { items: [], total: '3' }],
  ])('fails with a type error when %s', async (_case, body) => {
    server.use(http.get(`${API}/portal/notifications`, () => HttpResponse.json(body)));
    await expect(repository.list()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes an HTTP failure on as an AppException', async () => {
    server.use(http.get(`${API}/portal/notifications`, () => HttpResponse.json({ detail: 'Yetkisiz' }, { status: 403 })));
    await expect(repository.list()).rejects.toEqual(new AppException('Yetkisiz', 403, { timedOut: false, detail: 'Yetkisiz' }));
  });
});

describe('NotificationsRepository counts', () => {
  it.each([
    [{ count: 7 }, 7],
    [{ count: null }, 0],
    [{}, 0],
  ])('reads the unread count from %j as %i', async (body, count) => {
    const seen = recordRequests(() => HttpResponse.json(body));

    await expect(repository.unreadCount()).resolves.toBe(count);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/portal/notifications/unread-count']);
  });

  it('marks all read with an empty POST and returns how many were marked', async () => {
    const seen = recordRequests(() => HttpResponse.json({ count: 4 }));

    await expect(repository.markAllRead()).resolves.toBe(4);
    expect(seen).toEqual([{ method: 'POST', path: '/api/v1/portal/notifications/mark-all-read', body: '' }]);
  });

  it('fails with a type error on a count that is not an integer', async () => {
    server.use(http.get(`${API}/portal/notifications/unread-count`, () => HttpResponse.json({ count: '3' })));
    await expect(repository.unreadCount()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('NotificationsRepository ids in paths', () => {
  it.each([
    ['5f0c', '5f0c'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    ['1#top', '1%23top'],
    ['../../auth/me', '..%2F..%2Fauth%2Fme'],
  ])('marks %j read as one escaped path segment, without a body', async (id, segment) => {
    const seen = recordRequests();

    await repository.markRead(id);

    expect(seen).toEqual([{ method: 'PATCH', path: `/api/v1/portal/notifications/${segment}/read`, body: '' }]);
  });

  it.each([
    ['d-1', 'd-1'],
    ['a/b', 'a%2Fb'],
    ['x?y', 'x%3Fy'],
  ])('unregisters device %j as one escaped path segment, accepting an empty answer', async (id, segment) => {
    const seen = recordRequests(() => new HttpResponse(null, { status: 204 }));

    await repository.unregisterDevice(id);

    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE /api/v1/portal/devices/${segment}`]);
  });

  it.each(['', '.', '..'])('refuses the id %j, which cannot name one record, without a request', async (id) => {
    const seen = recordRequests();

    await expect(repository.markRead(id)).rejects.toBeInstanceOf(AppException);
    await expect(repository.unregisterDevice(id)).rejects.toBeInstanceOf(AppException);
    expect(seen).toEqual([]);
  });

  it('passes a refused mark-read on as the AppException', async () => {
    server.use(
      http.patch(`${API}/portal/notifications/:id/read`, () =>
        HttpResponse.json({ detail: 'Bildirim bulunamadı.' }, { status: 404 }),
      ),
    );
    await expect(repository.markRead('x')).rejects.toEqual(new AppException('Bildirim bulunamadı.', 404, { timedOut: false, detail: 'Bildirim bulunamadı.' }));
  });
});

describe('NotificationsRepository devices and push setting', () => {
  it('registers the token for android and returns the registration id', async () => {
    const seen = recordRequests(() => HttpResponse.json({ id: 'dev-9' }, { status: 201 }));

    await expect(repository.registerDevice('fcm:abc')).resolves.toBe('dev-9');
    expect(seen).toEqual([
      { method: 'POST', path: '/api/v1/portal/devices/register', body: '{"fcm_token":"fcm:abc","platform":"android"}' },
    ]);
  });

  it.each([
    ['a numeric id', { id: 42 }],
    ['no id', {}],
  ])('fails with a type error when registering answers %s', async (_case, body) => {
    server.use(http.post(`${API}/portal/devices/register`, () => HttpResponse.json(body)));
    await expect(repository.registerDevice('t')).rejects.toBeInstanceOf(TypeError);
  });

  it.each([true, false])('sends push_enabled %s to the account', async (enabled) => {
    const seen = recordRequests(() => HttpResponse.json({ id: 1, email: 'a@b.c', push_enabled: enabled }));

    await repository.setPushEnabled(enabled);

    expect(seen).toEqual([{ method: 'PATCH', path: '/api/v1/auth/me', body: JSON.stringify({ push_enabled: enabled }) }]);
  });

  it('reports an offline push setting change as an AppException without a status', async () => {
    server.use(http.patch(`${API}/auth/me`, () => HttpResponse.error()));
    await expect(repository.setPushEnabled(false)).rejects.toMatchObject({ name: 'AppException', statusCode: undefined });
  });
});
