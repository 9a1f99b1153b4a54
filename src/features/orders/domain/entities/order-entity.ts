import {
  idText,
  lenientNumber,
  objectList,
  optionalText,
  requiredText,
  textForm,
  type JsonObject,
} from '@/core/json/readers';
import { localNow, parseTimestamp, type Timestamp } from '@/core/json/timestamp';

/** One line of an order. */
export class OrderItemEntity {
  constructor(
    readonly productId: string,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly totalPrice: number,
  ) {}

  static fromJson(json: JsonObject): OrderItemEntity {
    return new OrderItemEntity(
      idText(json, 'product_id'),
      lenientNumber(json, 'quantity'),
      lenientNumber(json, 'unit_price'),
      lenientNumber(json, 'total_price'),
    );
  }
}

/** One order of the customer. */
export class OrderEntity {
  constructor(
    readonly id: string,
    readonly orderNumber: string,
    readonly status: string,
    readonly totalAmount: number,
    readonly createdAt: Timestamp,
    /** Absent only when the server sent null or nothing; an empty note is kept. */
    readonly notes: string | undefined,
    readonly items: readonly OrderItemEntity[],
  ) {}

  /** Reads the keys in a fixed order, so the first malformed one is the one reported. */
  static fromJson(json: JsonObject): OrderEntity {
    const id = idText(json, 'id');
    const orderNumber = requiredText(json, 'order_number');
    const status = requiredText(json, 'status');
    const totalAmount = lenientNumber(json, 'total_amount');
    // Not kept, but a malformed source means a malformed order.
    optionalText(json, 'source');
    const createdAt = parseTimestamp(textForm(json['created_at'])) ?? localNow();
    const notes = optionalText(json, 'notes');
    const items = objectList(json, 'items', (item) => OrderItemEntity.fromJson(item));
    return new OrderEntity(id, orderNumber, status, totalAmount, createdAt, notes, items);
  }
}
