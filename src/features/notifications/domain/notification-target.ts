import { paths } from '@/config/paths';
import { optionalIdText, optionalText } from '@/core/json/readers';
import { isPathSegment } from '@/core/network/path-segment';
import type { PushData } from '@/platform/push-messaging';

const ORDER_TYPES = new Set(['order_status_changed', 'sales_order_created']);
const ORDER_LIST_TYPES = new Set(['sales_invoice_created', 'payment_received', 'payment_reminder']);

/** The order's detail path, or absent when the id could not stand as one path segment. */
function orderPath(orderId: string): string | undefined {
  return isPathSegment(orderId) ? paths.orderDetail(orderId) : undefined;
}

/**
 * The screen a notification leads to, always a path of the app: an order, the order list or the
 * notifications. A "type" that is not text is a malformed push: this throws.
 */
export function notificationTarget(data: PushData): string {
  const type = optionalText(data, 'type');
  if (type !== undefined && ORDER_TYPES.has(type)) {
    const orderId = optionalIdText(data, 'order_id');
    return (orderId === undefined ? undefined : orderPath(orderId)) ?? paths.orders();
  }
  if (type !== undefined && ORDER_LIST_TYPES.has(type)) return paths.orders();
  return paths.notifications();
}
