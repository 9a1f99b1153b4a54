import { PAGE_SIZE, readPage, type Page } from '@/core/json/paged-answer';
import { asObject } from '@/core/json/readers';
import type { ApiClient, Abortable } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-providers';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';
import { OrderEntity } from '../../domain/entities/order-entity';
import { floatJson } from '../float-json';

/** One line of an order to place. */
export class OrderItemRequest {
  constructor(
    readonly productId: string,
    readonly quantity: number,
    readonly unitPrice: number,
  ) {}

  toJson(): { product_id: string; quantity: number; unit_price: number } {
    return { product_id: this.productId, quantity: this.quantity, unit_price: this.unitPrice };
  }
}

/** One page of the order list. */
export type OrdersResult = Page<OrderEntity>;

export class OrderRepository {
  constructor(private readonly api: ApiClient) {}

  /** Newest first; `page` is 1-based. */
  async getOrders(page: number, { signal }: Abortable = {}): Promise<OrdersResult> {
    const body = await this.api.get<unknown>('/portal/orders', {
      queryParameters: { page, page_size: PAGE_SIZE },
      signal,
    });
    return readPage(body, 'orders', (item) => OrderEntity.fromJson(item));
  }

  async getOrder(id: string, { signal }: Abortable = {}): Promise<OrderEntity> {
    const body = await this.api.get<unknown>(`/portal/orders/${pathSegment(id, 'sipariş')}`, { signal });
    return OrderEntity.fromJson(asObject(body, 'order'));
  }

  /**
   * Sends the lines as a bare JSON array; resolves to the order as created. Under an
   * `idempotencyKey` the server answers a repeat with the order the first call placed.
   */
  async placeOrder(items: readonly OrderItemRequest[], idempotencyKey?: string): Promise<OrderEntity> {
    const body = await this.api.post<unknown>('/portal/orders', {
      jsonText: floatJson(items.map((i) => i.toJson())),
      ...(idempotencyKey === undefined ? {} : { headers: { 'Idempotency-Key': idempotencyKey } }),
    });
    return OrderEntity.fromJson(asObject(body, 'order'));
  }
}

export const orderRepositoryProvider = provider((store) => new OrderRepository(apiClientProvider.read(store)));
