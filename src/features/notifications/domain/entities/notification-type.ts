const members = ['orderStatusChanged', 'salesInvoiceCreated', 'paymentReceived', 'paymentReminder', 'unknown'] as const;

/** The kind of a notification. */
export type NotificationType = (typeof members)[number];

// A new sales order and a status change of an order are the same kind to the customer.
const byKey: ReadonlyMap<string, NotificationType> = new Map([
  ['order_status_changed', 'orderStatusChanged'],
  ['sales_order_created', 'orderStatusChanged'],
  ['sales_invoice_created', 'salesInvoiceCreated'],
  ['payment_received', 'paymentReceived'],
  ['payment_reminder', 'paymentReminder'],
]);

export const NotificationType = {
  values: members,

  /** The kind of an API type key, compared exactly; anything else is `unknown`. */
  fromString(key: string | undefined): NotificationType {
    return (key === undefined ? undefined : byKey.get(key)) ?? 'unknown';
  },
} as const;
