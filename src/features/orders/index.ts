// Placing an order from the cart, and the order list and detail.
export { OrderItemRequest } from './data/repositories/order-repository';
export { orderDetailProvider, orderKeys, ordersProvider, recentOrdersProvider } from './data/repositories/order-queries';
export { orderPlacerProvider } from './presentation/providers/order-provider';
// A checkout whose answer was lost, confirmed before anything else is sent.
export { pendingOrderProvider } from './presentation/providers/pending-order-attempt';
export { confirmPendingOrder, confirmPendingOrderAndTell } from './presentation/providers/pending-order-check';
// The products the customer keeps ordering, for the catalogue and home.
export { useUsualItems } from './presentation/providers/usual-items-provider';
export { usualItems, type UsualItem } from './domain/usual-items';
// How a product that could not be read is named.
export { productFallbackName } from './presentation/product-fallback-name';
