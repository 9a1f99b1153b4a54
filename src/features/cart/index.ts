// The cart, as the catalogue fills it and orders reorder into it.
export { cartCountProvider, cartProvider, type CartNotifier } from './presentation/providers/cart-provider';
export { quantityRule, roundQuantity, stockWarning } from './domain/quantity-rules';
export { cartLineOf } from './domain/entities/cart-item-entity';
