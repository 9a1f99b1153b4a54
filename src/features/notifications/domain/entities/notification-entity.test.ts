import { describe, expect, it } from 'vitest';
import { notificationJson } from '../../testing/notification-fixtures';
import { NotificationEntity } from './notification-entity';
import { NotificationType } from './notification-type';

describe('NotificationType.fromString', () => {
  it.each([
    ['order_status_changed', 'orderStatusChanged'],
    ['sales_order_created', 'orderStatusChanged'],
    ['sales_invoice_created', 'salesInvoiceCreated'],
    ['payment_received', 'paymentReceived'],
    ['payment_reminder', 'paymentReminder'],
    ['Payment_Received', 'unknown'],
    [' payment_received', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
    ['__proto__', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %j as %s', (key, kind) => {
    expect(NotificationType.fromString(key)).toBe(kind);
  });
});

describe('NotificationEntity.fromJson', () => {
  it('reads every field of a full record', () => {
    const n = NotificationEntity.fromJson(
      notificationJson('n-1', { type: 'sales_order_created', data: { order_id: '7', extra: [1] }, is_read: true }),
    );

    expect(n).toMatchObject({
      id: 'n-1',
      type: 'orderStatusChanged',
      rawType: 'sales_order_created',
      title: 'Bildirim n-1',
      body: 'Gövde n-1',
      data: { order_id: '7', extra: [1] },
      isRead: true,
    });
    expect(n.createdAt).toEqual({ epochMs: Date.UTC(2025, 2, 5, 9, 30), utc: true });
  });

  it.each([
    ['no type', { type: undefined }, { type: 'unknown', rawType: '' }],
    ['a null type', { type: null }, { type: 'unknown', rawType: '' }],
    ['an unknown type', { type: 'stock_alert' }, { type: 'unknown', rawType: 'stock_alert' }],
    ['no is_read', { is_read: undefined }, { isRead: false }],
    ['a null is_read', { is_read: null }, { isRead: false }],
    ['null data', { data: null }, { data: undefined }],
    ['no data', { data: undefined }, { data: undefined }],
  ])('reads a record with %s', (_case, overrides, expected) => {
    expect(NotificationEntity.fromJson(notificationJson('n', overrides))).toMatchObject(expected);
  });

  it('reads a time without a zone as local time', () => {
    const n = NotificationEntity.fromJson(notificationJson('n', { created_at: '2025-03-05T09:30:00' }));
    expect(n.createdAt).toEqual({ epochMs: new Date(2025, 2, 5, 9, 30).getTime(), utc: false });
  });

  it.each([
    ['a numeric id', { id: 42 }],
    ['no title', { title: undefined }],
    ['a null body', { body: null }],
    ['is_read 0', { is_read: 0 }],
    ['is_read 1', { is_read: 1 }],
    ['a numeric type', { type: 3 }],
    ['data as a list', { data: [{ order_id: '7' }] }],
    ['data as text', { data: '{"order_id":"7"}' }],
    ['no created_at', { created_at: undefined }],
    ['a numeric created_at', { created_at: 1741167000000 }],
  ])('fails with a type error on %s', (_case, overrides) => {
    expect(() => NotificationEntity.fromJson(notificationJson('n', overrides))).toThrow(TypeError);
  });

  it.each(['dün', '2025-02-30T10:00:00Z', '05.03.2025', '2025-03-05T25:00:00Z'])(
    'fails with a format error on created_at %j',
    (createdAt) => {
      expect(() => NotificationEntity.fromJson(notificationJson('n', { created_at: createdAt }))).toThrow(SyntaxError);
    },
  );
});

describe('NotificationEntity.copyWith', () => {
  it('replaces only isRead and leaves the original as it was', () => {
    const unread = NotificationEntity.fromJson(notificationJson('n', { type: 'payment_received' }));

    const read = unread.copyWith({ isRead: true });

    expect(read).toEqual({ ...unread, isRead: true });
    expect(unread.isRead).toBe(false);
  });
});
