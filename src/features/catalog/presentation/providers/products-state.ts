import type { PagedState, Replacement } from '@/core/state';
import type { ProductEntity } from '../../domain/entities/product-entity';

export interface ProductsChanges {
  items?: readonly ProductEntity[];
  total?: number;
  page?: number;
  categoryId?: Replacement<string>;
  search?: Replacement<string>;
  isLoading?: boolean;
  error?: Replacement<string>;
}

/** The paged, filtered product list as loaded so far. */
export class ProductsState implements PagedState<ProductEntity> {
  constructor(
    /** Every page loaded so far, in order. */
    readonly items: readonly ProductEntity[],
    /** How many products match over all pages, from the last page that loaded. */
    readonly total: number,
    /** The last page asked for, 1-based. */
    readonly page: number,
    readonly categoryId: string | undefined,
    readonly search: string | undefined,
    readonly isLoading: boolean,
    /** The text of the last failed load; cleared when a load starts. */
    readonly error: string | undefined,
  ) {}

  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  copyWith(changes: ProductsChanges): ProductsState {
    return new ProductsState(
      changes.items ?? this.items,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.categoryId ? changes.categoryId() : this.categoryId,
      changes.search ? changes.search() : this.search,
      changes.isLoading ?? this.isLoading,
      changes.error ? changes.error() : this.error,
    );
  }
}

export const initialProductsState = new ProductsState([], 0, 1, undefined, undefined, true, undefined);
