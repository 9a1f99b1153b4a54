import { beforeAll, describe, expect, it } from 'vitest';
import { signedInClient } from '@/test/contract-session';
import { AppException } from '@/core/error/app-exception';
import type { ApiClient } from '@/core/network/api-client';
import { asList, asObject, idText } from '@/core/json/readers';
import { OrderItemRequest, OrderRepository } from './order-repository';

let api: ApiClient;
let repository: OrderRepository;

beforeAll(async () => {
  api = await signedInClient();
  repository = new OrderRepository(api);
});

async function someProductId(): Promise<string> {
  const page = asObject(
    await api.get('/portal/products', { queryParameters: { page: 1, page_size: 20 } }),
    'products',
  );
  return idText(asObject(asList(page['items'], 'items')[0], 'items[]'), 'id');
}

describe('OrderRepository against the local ERP server', () => {
  it('reads the first page of the seeded orders', async () => {
    const result = await repository.getOrders(1);

    expect(result.items.length).toBeGreaterThan(0);
    expect(result.items.length).toBeLessThanOrEqual(20);
    expect(result.total).toBeGreaterThanOrEqual(result.items.length);
    expect(result.items.every((o) => o.orderNumber !== '' && o.status !== '')).toBe(true);
  });

  it('reads one order as the list shows it, with its lines', async () => {
    const [listed] = (await repository.getOrders(1)).items;
    if (!listed) throw new Error('no seeded orders');

    const order = await repository.getOrder(listed.id);

    expect(order).toMatchObject({
      id: listed.id,
      orderNumber: listed.orderNumber,
      status: listed.status,
      totalAmount: listed.totalAmount,
    });
    expect(order.items.length).toBeGreaterThan(0);
  });

  it('places an order whose lines come back as sent, pending and first in the list', async () => {
    const productId = await someProductId();

    const created = await repository.placeOrder([new OrderItemRequest(productId, 2, 12.5)]);

    expect(created.status).toBe('pending');
    expect(created.items).toEqual([expect.objectContaining({ productId, quantity: 2 })]);
    expect((await repository.getOrders(1)).items[0]?.id).toBe(created.id);
  });

  it('answers an unknown order with a 404', async () => {
    const failure = await repository.getOrder('999999999').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toHaveProperty('statusCode', 404);
  });
});
