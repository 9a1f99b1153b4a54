// Placing an order from the cart, and the order list and detail.
export { OrderItemRequest } from './data/repositories/order-repository';
export { orderDetailProvider, orderPlacerProvider, ordersProvider } from './presentation/providers/order-provider';
