import { useAppStore, usePagedQuery, type PagedListView } from '@/core/state';
import { productsProvider, type ProductsQuery } from '../../data/repositories/catalog-queries';
import type { ProductEntity } from '../../domain/entities/product-entity';

/** The product list of `query`, with its paging. */
export function useProducts(query: ProductsQuery): PagedListView<ProductEntity> {
  return usePagedQuery(productsProvider(useAppStore(), query));
}
