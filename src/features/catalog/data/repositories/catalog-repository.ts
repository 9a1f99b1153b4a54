import { PAGE_SIZE, readPage, type Page } from '@/core/json/paged-answer';
import { asList, asObject, type JsonObject } from '@/core/json/readers';
import type { ApiClient, Abortable } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-providers';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';
import { CategoryEntity } from '../../domain/entities/category-entity';
import { ProductEntity } from '../../domain/entities/product-entity';

/** One page of the product list; `total` counts the products that match the query over all pages. */
export type ProductsResult = Page<ProductEntity>;

export class CatalogRepository {
  constructor(private readonly api: ApiClient) {}

  /** `page` is 1-based; an absent category or an empty search is left out of the query. */
  async getProducts(
    categoryId: string | undefined,
    page: number,
    search: string | undefined,
    { signal }: Abortable = {},
  ): Promise<ProductsResult> {
    const query: JsonObject = { page, page_size: PAGE_SIZE };
    if (categoryId !== undefined) query['category_id'] = categoryId;
    if (search) query['search'] = search;
    const body = await this.api.get<unknown>('/portal/products', { queryParameters: query, signal });
    return readPage(body, 'products', (item) => ProductEntity.fromJson(item));
  }

  async getProduct(id: string, { signal }: Abortable = {}): Promise<ProductEntity> {
    const body = await this.api.get<unknown>(`/portal/products/${pathSegment(id, 'ürün')}`, { signal });
    return ProductEntity.fromJson(asObject(body, 'product'));
  }

  /** The root categories, each with its subtree. */
  async getCategories({ signal }: Abortable = {}): Promise<CategoryEntity[]> {
    const body = asList(await this.api.get<unknown>('/portal/categories', { signal }), 'categories');
    return body.map((item) => CategoryEntity.fromJson(asObject(item, 'categories[]')));
  }
}

export const catalogRepositoryProvider = provider((store) => new CatalogRepository(apiClientProvider.read(store)));
