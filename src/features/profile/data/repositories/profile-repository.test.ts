import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { ApiClient } from '@/core/network/api-client';
import { API, server } from '@/test/msw-server';
import { ProfileRepository } from './profile-repository';

const repository = () => new ProfileRepository(new ApiClient());
const serveBalance = (answer: () => Response) => server.use(http.get(`${API}/portal/balance`, answer));

describe('ProfileRepository.getBalance', () => {
  it.each([
    [12450.75, 12450.75],
    [0, 0],
    [-12.5, -12.5],
    [3200, 3200],
  ])('reads the outstanding balance %d', async (sent, read) => {
    serveBalance(() => HttpResponse.json({ outstanding_balance: sent }));
    await expect(repository().getBalance()).resolves.toBe(read);
  });

  it.each([
    ['missing', {}],
    ['null', { outstanding_balance: null }],
    ['a numeric text', { outstanding_balance: '12450.75' }],
    ['a body that is a list', [12450.75]],
  ])('fails with a type error when the balance is %s', async (_case, body) => {
    serveBalance(() => HttpResponse.json(body));
    await expect(repository().getBalance()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes an HTTP failure on as an AppException', async () => {
    serveBalance(() => HttpResponse.json({ detail: 'Şirket bulunamadı' }, { status: 404 }));
    await expect(repository().getBalance()).rejects.toEqual(new AppException('Şirket bulunamadı', 404, { timedOut: false, detail: 'Şirket bulunamadı' }));
  });
});
