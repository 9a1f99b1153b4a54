import { useState } from 'react';
import { errorText } from '@/core/error/app-exception';
import { useAppStore, useFuture, useRead } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { cartProvider } from '@/features/cart';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { productDetailProvider } from '../providers/catalog-provider';
import { useBack } from '../use-back';
import { ProductDetailError } from '../widgets/product-detail-error';
import { ProductDetailSkeleton } from '../widgets/product-detail-skeleton';
import { ProductDetailView } from '../widgets/product-detail-view';

const ADDED_MESSAGE_MS = 2000;

/** One product in full; the chosen quantity lasts as long as the screen, across reloads. */
export function ProductDetailPage({ id }: { id: string }) {
  const store = useAppStore();
  const back = useBack();
  const cart = useRead(cartProvider);
  const snackBar = useRead(snackBarProvider);
  const entry = productDetailProvider(id);
  const product = useFuture(entry);
  const [quantity, setQuantity] = useState(1);

  const add = ({ id: productId, name, unit, defaultSalePrice, availableStock }: ProductEntity) => {
    cart.add({ productId, name, unit, unitPrice: defaultSalePrice, quantity, availableStock });
    snackBar.show({ message: `${name} sepete eklendi`, floating: true, durationMs: ADDED_MESSAGE_MS });
  };

  switch (product.state) {
    case 'loading':
      return <ProductDetailSkeleton />;
    case 'error':
      return (
        <ProductDetailError message={errorText(product.error)} onBack={back} onRetry={() => entry.invalidate(store)} />
      );
    case 'data':
      return (
        <ProductDetailView
          product={product.value}
          quantity={quantity}
          onQuantity={setQuantity}
          onAdd={() => add(product.value)}
          onBack={back}
        />
      );
  }
}
