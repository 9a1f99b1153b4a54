import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useBack } from '@/core/navigation';
import { useAppStore, useKeptFailure, useRead } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { cartLineOf, cartProvider } from '@/features/cart';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { productDetailProvider } from '../../data/repositories/catalog-queries';
import { ProductDetailError } from '../widgets/product-detail-error';
import { ProductDetailSkeleton } from '../widgets/product-detail-skeleton';
import { ProductDetailView } from '../widgets/product-detail-view';

const ADDED_MESSAGE_MS = 2000;

/** One product in full; the chosen quantity lasts as long as the screen, across reloads. */
export function ProductDetailPage({ id }: { id: string }) {
  const back = useBack();
  const cart = useRead(cartProvider);
  const snackBar = useRead(snackBarProvider);
  const product = useQuery(productDetailProvider(useAppStore(), id));
  const failure = useKeptFailure(product);
  const [quantity, setQuantity] = useState(1);

  const add = (product: ProductEntity) => {
    cart.add(cartLineOf(product, quantity));
    snackBar.show({ message: `${product.name} sepete eklendi`, floating: true, durationMs: ADDED_MESSAGE_MS, lasting: true });
  };

  const shown = product.data;
  if (shown !== undefined) {
    return (
      <ProductDetailView
        product={shown}
        quantity={quantity}
        onQuantity={setQuantity}
        onAdd={() => add(shown)}
        onBack={back}
        freshness={{ updatedAt: product.dataUpdatedAt, stale: product.isStale, fetching: product.isFetching }}
      />
    );
  }
  if (failure) {
    return <ProductDetailError error={failure} onBack={back} onRetry={() => void product.refetch()} />;
  }
  return <ProductDetailSkeleton />;
}
