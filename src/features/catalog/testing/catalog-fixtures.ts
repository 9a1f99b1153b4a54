import { http, HttpResponse } from 'msw';
import { API, server } from '@/test/msw-server';

/** A product as the API sends it; `id` also names it. */
export function productJson(id: number | string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Ürün ${id}`,
    unit: 'adet',
    default_sale_price: '149.90',
    vat_rate: 20,
    barcode: null,
    category_id: 3,
    image_url: null,
    available_stock: 12,
    is_active: true,
    ...overrides,
  };
}

/** Products with ids from..to, inclusive. */
export function productRange(from: number, to: number): Record<string, unknown>[] {
  return Array.from({ length: to - from + 1 }, (_, i) => productJson(from + i));
}

export interface ProductsById {
  /** The product each id answers with; absent: a 404, as for a product that is gone. */
  readonly product?: (id: string) => Record<string, unknown> | undefined;
  /** Replaces the answer for an id (to fail it). */
  readonly answer?: (id: string) => Response | undefined;
  /** The answer for an id waits for this. */
  readonly hold?: (id: string) => Promise<void> | undefined;
}

/** Answers "/portal/products/<id>" as `ProductsById` says; records the ids asked for, in order. */
export function serveProductsById({ product = (id) => productJson(id), answer, hold }: ProductsById = {}): string[] {
  const requests: string[] = [];
  server.use(
    http.get(`${API}/portal/products/:id`, async ({ params }) => {
      const id = String(params['id']);
      requests.push(id);
      await hold?.(id);
      const replaced = answer?.(id);
      if (replaced) return replaced;
      const body = product(id);
      return body ? HttpResponse.json(body) : HttpResponse.json({ detail: 'Ürün bulunamadı' }, { status: 404 });
    }),
  );
  return requests;
}

export function categoryJson(id: number, name: string, children: unknown = []): Record<string, unknown> {
  return { id, name, parent_id: null, children };
}

export interface ProductQuery {
  readonly page: number;
  readonly categoryId: string | null;
  readonly search: string | null;
}

/**
 * Serves `total` numbered products 20 a page, narrowed by nothing; `answer` may replace a
 * response (to fail it or hold it back). Records every query asked.
 */
export function serveCatalog(
  total: number,
  answer?: (query: ProductQuery) => Promise<Response | undefined> | Response | undefined,
) {
  const queries: ProductQuery[] = [];
  server.use(
    http.get(`${API}/portal/products`, async ({ request }) => {
      const params = new URL(request.url).searchParams;
      const query = {
        page: Number(params.get('page')),
        categoryId: params.get('category_id'),
        search: params.get('search'),
      };
      queries.push(query);
      const replaced = await answer?.(query);
      if (replaced) return replaced;
      const first = (query.page - 1) * 20 + 1;
      return HttpResponse.json({ items: productRange(first, Math.min(total, first + 19)), total });
    }),
  );
  return queries;
}

/** Serves the category tree's roots. */
export function serveCategories(
  answer: () => Response = () =>
    HttpResponse.json([categoryJson(1, 'Gıda', [categoryJson(4, 'Çay')]), categoryJson(2, 'Temizlik')]),
) {
  server.use(http.get(`${API}/portal/categories`, answer));
}
