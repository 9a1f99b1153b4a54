import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useBack } from '@/core/navigation';
import { useAppStore, useKeptFailure } from '@/core/state';
import { productDetailProvider } from '../../data/repositories/catalog-queries';
import { useAddToCart } from '../providers/add-to-cart';
import { ProductDetailError } from '../widgets/product-detail-error';
import { ProductDetailSkeleton } from '../widgets/product-detail-skeleton';
import { ProductDetailView } from '../widgets/product-detail-view';

/** One product in full; the chosen quantity lasts as long as the screen, across reloads. */
export function ProductDetailPage({ id }: { id: string }) {
  const back = useBack();
  const add = useAddToCart({ said: true });
  const product = useQuery(productDetailProvider(useAppStore(), id));
  const failure = useKeptFailure(product);
  const [quantity, setQuantity] = useState(1);

  const shown = product.data;
  if (shown !== undefined) {
    return (
      <ProductDetailView
        product={shown}
        quantity={quantity}
        onQuantity={setQuantity}
        onAdd={() => add(shown, quantity)}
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
