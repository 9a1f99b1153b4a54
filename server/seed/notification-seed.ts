/*
 * Writes a fixed set of notifications for the two seeded customers. Each entry states its age in
 * hours, and the seeding function turns that into a creation time against the `now` it is handed,
 * so the lists look equally recent whenever the database is filled. The demo customer's list is
 * built on each call because some entries quote a seeded order. The orders must therefore be
 * inserted first and passed in, keyed by status.
 */
import type { Database } from 'better-sqlite3';
import { insertNotification, type NotificationData } from '../notifications/notification-store';
import type { OrderRow } from '../orders/order-store';

interface SeedNotification {
  type: string;
  title: string;
  body: string;
  data: NotificationData | null;
  isRead: boolean;
  /**
   * Age relative to the seeding time, not a stored field; it is converted to `createdAt` on
   * insert.
   */
  hoursAgo: number;
}

/**
 * A missing order gives null data, so the notification is still written, just without an order to
 * point at.
 */
function orderData(order: OrderRow | undefined): NotificationData | null {
  return order ? { order_id: order.id } : null;
}

function demoNotifications(orders: Map<string, OrderRow>): SeedNotification[] {
  // The map holds one order per status. Where a status was seeded twice, as 'delivered' is, the
  // newer order is the one found here. An absent status does not throw: the body then starts with
  // an empty order number.
  const shipped = orders.get('shipped');
  const pending = orders.get('pending');
  const delivered = orders.get('delivered');
  return [
    {
      type: 'order_status_changed',
      title: 'Siparişiniz yolda',
      body: `${shipped?.order_number ?? ''} numaralı siparişiniz kargoya verildi.`,
      data: orderData(shipped),
      isRead: false,
      hoursAgo: 2,
    },
    {
      type: 'sales_order_created',
      title: 'Siparişiniz alındı',
      body: `${pending?.order_number ?? ''} numaralı siparişiniz oluşturuldu.`,
      data: orderData(pending),
      isRead: false,
      hoursAgo: 26,
    },
    {
      type: 'sales_invoice_created',
      title: 'Yeni fatura',
      body: 'FTR-2026-00031 numaralı faturanız düzenlendi.',
      data: { invoice_number: 'FTR-2026-00031' },
      isRead: false,
      hoursAgo: 50,
    },
    {
      type: 'payment_received',
      title: 'Ödemeniz alındı',
      body: '₺2.500,00 tutarındaki ödemeniz hesabınıza işlendi.',
      data: { amount: '2500.00' },
      isRead: true,
      hoursAgo: 75,
    },
    {
      type: 'payment_reminder',
      title: 'Ödeme hatırlatması',
      body: 'Vadesi yaklaşan ₺4.250,00 tutarında bakiyeniz bulunmaktadır.',
      data: null,
      isRead: false,
      hoursAgo: 100,
    },
    {
      type: 'order_status_changed',
      title: 'Siparişiniz teslim edildi',
      body: `${delivered?.order_number ?? ''} numaralı siparişiniz teslim edildi.`,
      data: orderData(delivered),
      isRead: true,
      hoursAgo: 150,
    },
    {
      type: 'order_status_changed',
      title: 'Sipariş durumu güncellendi',
      body: 'Bir siparişinizin durumu değişti.',
      data: null,
      isRead: true,
      hoursAgo: 200,
    },
    {
      type: 'system_announcement',
      title: 'Bakım duyurusu',
      body: 'Portal cumartesi gecesi kısa bir süre bakımda olacak.',
      data: null,
      isRead: false,
      hoursAgo: 300,
    },
  ];
}

const otherNotifications: SeedNotification[] = [
  {
    type: 'payment_reminder',
    title: 'Ödeme hatırlatması',
    body: 'Vadesi geçmiş bakiyeniz bulunmaktadır.',
    data: null,
    isRead: false,
    hoursAgo: 5,
  },
  {
    type: 'payment_received',
    title: 'Ödemeniz alındı',
    body: 'Ödemeniz hesabınıza işlendi.',
    data: null,
    isRead: true,
    hoursAgo: 40,
  },
];

export function seedNotifications(
  db: Database,
  users: { demo: number; other: number },
  orders: Map<string, OrderRow>,
  now: Date,
): void {
  const write = (userId: number, list: readonly SeedNotification[]) => {
    // `hoursAgo` is split off so that the spread below passes on only the notification's own
    // fields.
    for (const { hoursAgo, ...notification } of list) {
      // 3,600,000 is the milliseconds in an hour: an entry 26 hours old lands 93,600,000 ms before
      // `now`.
      insertNotification(db, { ...notification, userId, createdAt: new Date(now.getTime() - hoursAgo * 3_600_000) });
    }
  };
  write(users.demo, demoNotifications(orders));
  write(users.other, otherNotifications);
}
