import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderEntity } from './order-entity';

const order = (overrides: Record<string, unknown> = {}) => ({
  id: 'o-1',
  order_number: 'SO-2025-0001',
  status: 'pending',
  total_amount: '99.50',
  source: 'portal',
  created_at: '2025-01-05T22:30:00Z',
  notes: null,
  items: [{ id: 'line-1', product_id: 7, quantity: '2', unit_price: 10.5, total_price: '21.00' }],
  ...overrides,
});

describe('OrderEntity.fromJson', () => {
  it('reads an order with its lines', () => {
    const parsed = OrderEntity.fromJson(order());
    expect(parsed).toMatchObject({
      id: 'o-1',
      orderNumber: 'SO-2025-0001',
      status: 'pending',
      totalAmount: 99.5,
      createdAt: { epochMs: Date.UTC(2025, 0, 5, 22, 30), utc: true },
      notes: undefined,
      items: [{ productId: '7', quantity: 2, unitPrice: 10.5, totalPrice: 21 }],
    });
  });

  it.each([
    ['42', 42],
    ['null', undefined],
  ])('takes the id as text (%s)', (text, id) => {
    expect(OrderEntity.fromJson(order({ id })).id).toBe(text);
  });

  it.each([
    ['99.5', 99.5],
    [' 99.50 ', 99.5],
    [99.5, 99.5],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads total_amount %j as %d', (total_amount, amount) => {
    expect(OrderEntity.fromJson(order({ total_amount })).totalAmount).toBe(amount);
  });

  it.each([
    ['kept, even when empty', '', ''],
    ['absent for null', null, undefined],
    ['absent when missing', undefined, undefined],
  ])('keeps notes: %s', (_case, notes, expected) => {
    expect(OrderEntity.fromJson(order({ notes })).notes).toBe(expected);
  });

  it.each([null, undefined])('reads items %j as no lines', (items) => {
    expect(OrderEntity.fromJson(order({ items })).items).toEqual([]);
  });

  describe('created_at', () => {
    const decodedAt = new Date(2025, 5, 1, 9, 15);
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(decodedAt);
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['with a zone as UTC', '2025-01-05T22:30:00Z', { epochMs: Date.UTC(2025, 0, 5, 22, 30), utc: true }],
      [
        'without a zone as local',
        '2025-01-05T22:30:00',
        { epochMs: new Date(2025, 0, 5, 22, 30).getTime(), utc: false },
      ],
      ['a date alone as local midnight', '2025-01-05', { epochMs: new Date(2025, 0, 5).getTime(), utc: false }],
      ['no date as the decoding time', 'yesterday', { epochMs: decodedAt.getTime(), utc: false }],
      ['missing as the decoding time', undefined, { epochMs: decodedAt.getTime(), utc: false }],
    ])('reads a stamp %s', (_case, created_at, expected) => {
      expect(OrderEntity.fromJson(order({ created_at })).createdAt).toEqual(expected);
    });
  });

  function decodingError(overrides: Record<string, unknown>): unknown {
    try {
      OrderEntity.fromJson(order(overrides));
    } catch (error) {
      return error;
    }
    return undefined;
  }

  it.each([
    ['order_number missing', { order_number: undefined }, 'order_number'],
    ['status not a string', { status: 3 }, 'status'],
    ['source not a string', { source: 1 }, 'source'],
    ['notes not a string', { notes: false }, 'notes'],
    ['items not a list', { items: {} }, 'items'],
    ['a line not an object', { items: ['x'] }, 'items[]'],
  ])('fails with a type error naming the key when %s', (_case, overrides, key) => {
    const error = decodingError(overrides);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toMatch(`"${key}"`);
  });

  it('reports the first malformed key in reading order', () => {
    expect(decodingError({ items: 'x', source: 5, status: null })).toHaveProperty(
      'message',
      expect.stringMatching(/^"status"/),
    );
    expect(decodingError({ items: 'x', notes: 5, source: 5 })).toHaveProperty(
      'message',
      expect.stringMatching(/^"source"/),
    );
  });
});
