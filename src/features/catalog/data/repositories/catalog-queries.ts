import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { nextPageParam } from '@/core/json/paged-answer';
import { staleTimes, type Store } from '@/core/state';
import { catalogRepositoryProvider } from './catalog-repository';

/** What narrows the product list: a category (absent: all) and a search text (absent: none). */
export interface ProductsQuery {
  readonly categoryId: string | undefined;
  readonly search: string | undefined;
}

export const catalogKeys = {
  categories: ['categories'] as const,
  products: ['products'] as const,
  productList: (query: ProductsQuery) => ['products', 'list', query] as const,
  productDetail: (id: string) => ['products', 'detail', id] as const,
};

const repository = (store: Store) => catalogRepositoryProvider.read(store);

/** The root categories with their subtrees. */
export const categoriesProvider = (store: Store) =>
  queryOptions({
    queryKey: catalogKeys.categories,
    queryFn: ({ signal }) => repository(store).getCategories({ signal }),
    staleTime: staleTimes.categories,
  });

/** One product as sold today. */
export const productDetailProvider = (store: Store, id: string) =>
  queryOptions({
    queryKey: catalogKeys.productDetail(id),
    queryFn: ({ signal }) => repository(store).getProduct(id, { signal }),
    staleTime: staleTimes.productDetail,
  });

/** The product list of one query, page after page. */
export const productsProvider = (store: Store, query: ProductsQuery) =>
  infiniteQueryOptions({
    queryKey: catalogKeys.productList(query),
    queryFn: ({ pageParam, signal }) =>
      repository(store).getProducts(query.categoryId, pageParam, query.search, { signal }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
    staleTime: staleTimes.products,
  });
