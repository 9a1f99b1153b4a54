/*
 * Changes an order's status and records the customer's notification in one transaction, then
 * pushes that notification after the commit. Either both writes last or neither does, so a push
 * goes out only for a notification already stored. The status is written as given, with no check
 * against the usual flow.
 */
import type { ServerContext } from '../context';
import { insertNotification } from '../notifications/notification-store';
import { pushNotification } from '../notifications/notify';
import { findOrder, setOrderStatus, type OrderRow } from './order-store';
import { statusLabel } from './order-status';

/** Moves an order to `status` and tells the customer who placed it, by notification and push. */
export function changeOrderStatus(ctx: ServerContext, order: OrderRow, status: string): OrderRow {
  const { updated, notification } = ctx.db.transaction(() => {
    setOrderStatus(ctx.db, order.id, status);
    // An order without a user gets no notification, which also skips the push below.
    const row =
      order.user_id === null
        ? undefined
        : insertNotification(ctx.db, {
            userId: order.user_id,
            type: 'order_status_changed',
            title: 'Sipariş durumu güncellendi',
            body: `${order.order_number} numaralı siparişinizin yeni durumu: ${statusLabel(status)}.`,
            data: { order_id: order.id, status },
            createdAt: ctx.clock(),
          });
    return { updated: findOrder(ctx.db, order.id) as OrderRow, notification: row };
  })();
  if (notification) pushNotification(ctx.db, ctx.push, notification);
  return updated;
}
