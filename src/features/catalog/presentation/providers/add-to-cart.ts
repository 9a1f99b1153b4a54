import { useCallback } from 'react';
import { useRead } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { cartLineOf, cartProvider } from '@/features/cart';
import type { ProductEntity } from '../../domain/entities/product-entity';

const ADDED_MESSAGE_MS = 2000;

/**
 * Puts a quantity of a product into the cart at its price of now; `said`: with a short
 * "… sepete eklendi" that stays its time on the next screen too.
 */
export function useAddToCart({ said }: { said: boolean }): (product: ProductEntity, quantity: number) => void {
  const cart = useRead(cartProvider);
  const snackBar = useRead(snackBarProvider);
  return useCallback(
    (product: ProductEntity, quantity: number) => {
      cart.add(cartLineOf(product, quantity));
      if (said) {
        const message = `${product.name} sepete eklendi`;
        snackBar.show({ message, floating: true, durationMs: ADDED_MESSAGE_MS, lasting: true });
      }
    },
    [cart, snackBar, said],
  );
}
