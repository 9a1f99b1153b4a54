const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * How long an answer counts as current, per resource: what is shown once it is older is asked
 * for again when its screen comes into view, when the app returns to the foreground and when
 * the connection comes back.
 */
export const staleTimes = {
  balance: 30 * SECOND,
  orders: 30 * SECOND,
  orderDetail: 30 * SECOND,
  notifications: 30 * SECOND,
  unreadCount: 30 * SECOND,
  products: 2 * MINUTE,
  productDetail: 2 * MINUTE,
  /** A product named on home: what it costs is checked again before an order goes. */
  productOnHome: 30 * MINUTE,
  categories: 30 * MINUTE,
} as const;
