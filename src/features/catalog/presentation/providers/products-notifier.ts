import { PagedListNotifier } from '@/core/state';
import { catalogRepositoryProvider, type CatalogRepository } from '../../data/repositories/catalog-repository';
import type { ProductEntity } from '../../domain/entities/product-entity';
import type { ProductsState } from './products-state';

/**
 * The one product list of the app. Every reset load (first load, refresh, a new
 * category or search) supersedes the loads before it: their answers are dropped.
 */
export class ProductsNotifier extends PagedListNotifier<ProductEntity, ProductsState> {
  setCategory(id: string | undefined): void {
    this.state = { ...this.state, categoryId: id };
    void this.refresh();
  }

  setSearch(text: string | undefined): void {
    this.state = { ...this.state, search: text };
    void this.refresh();
  }

  private get repository(): CatalogRepository {
    return catalogRepositoryProvider.read(this.store);
  }

  protected fetchPage(page: number, snapshot: ProductsState) {
    return this.repository.getProducts(snapshot.categoryId, page, snapshot.search);
  }
}
