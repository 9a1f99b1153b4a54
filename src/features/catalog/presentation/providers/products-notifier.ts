import { errorText } from '@/core/error/app-exception';
import { Notifier } from '@/core/state';
import { catalogRepositoryProvider, type CatalogRepository } from '../../data/repositories/catalog-repository';
import type { ProductsState } from './products-state';

const cleared = () => undefined;

/**
 * The one product list of the app. Every reset load (first load, refresh, a new
 * category or search) supersedes the loads before it: their answers are dropped.
 */
export class ProductsNotifier extends Notifier<ProductsState> {
  /** Counts reset loads; a load whose generation is no longer current publishes nothing. */
  private generation = 0;
  /** The current query's first page failed, so the items held still belong to the previous query. */
  private resetFailed = false;

  /** Starts the first load as its own step, right after the holder is handed out, so creating it writes no state. */
  build(): this {
    queueMicrotask(() => void this._load({ reset: true }));
    return this;
  }

  refresh(): Promise<void> {
    return this._load({ reset: true });
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading) return;
    // Appending the next page of the new query to the old query's items would mix two lists.
    if (this.resetFailed) return this._load({ reset: true });
    if (!this.state.hasMore) return;
    this.state = this.state.copyWith({ page: this.state.page + 1 });
    return this._load();
  }

  setCategory(id: string | undefined): void {
    this.state = this.state.copyWith({ categoryId: () => id });
    void this._load({ reset: true });
  }

  setSearch(text: string | undefined): void {
    this.state = this.state.copyWith({ search: () => text });
    void this._load({ reset: true });
  }

  private get _repo(): CatalogRepository {
    return catalogRepositoryProvider.read(this.store);
  }

  private async _load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    const snapshot = this.state;
    const page = reset ? 1 : snapshot.page;
    const generation = reset ? ++this.generation : this.generation;
    const current = () => generation === this.generation;
    this.state = snapshot.copyWith({ isLoading: true, error: cleared });
    try {
      const result = await this._repo.getProducts(snapshot.categoryId, page, snapshot.search);
      if (!current()) return;
      const items = reset ? result.items : [...snapshot.items, ...result.items];
      if (reset) this.resetFailed = false;
      this.state = this.state.copyWith({ items, total: result.total, page, isLoading: false });
    } catch (error) {
      if (!current()) return;
      if (reset) this.resetFailed = true;
      const failed = { isLoading: false, error: () => errorText(error) };
      // A failed next page goes back to the last page that loaded, so the next load-more asks for it again.
      this.state = this.state.copyWith(reset ? failed : { ...failed, page: page - 1 });
    }
  }
}
