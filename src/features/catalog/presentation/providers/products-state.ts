import type { PagedState } from '@/core/state';
import type { ProductEntity } from '../../domain/entities/product-entity';

/** The paged, filtered product list as loaded so far. */
export interface ProductsState extends PagedState<ProductEntity> {
  /** Absent: every category. */
  readonly categoryId: string | undefined;
  /** Absent: no search. */
  readonly search: string | undefined;
}

export const initialProductsState: ProductsState = {
  items: [],
  total: 0,
  page: 1,
  categoryId: undefined,
  search: undefined,
  isLoading: true,
  error: undefined,
};
