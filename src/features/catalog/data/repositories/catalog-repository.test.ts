import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { ApiClient } from '@/core/network/api-client';
import { API, server } from '@/test/msw-server';
import { categoryJson, productJson, serveCatalog } from '../../testing/catalog-fixtures';
import { CatalogRepository } from './catalog-repository';

const repository = () => new CatalogRepository(new ApiClient());

/** The query string of every product list request, as sent. */
function recordListQueries(): string[] {
  const sent: string[] = [];
  server.use(
    http.get(`${API}/portal/products`, ({ request }) => {
      sent.push(new URL(request.url).search);
      return HttpResponse.json({ items: [], total: 0 });
    }),
  );
  return sent;
}

describe('CatalogRepository.getProducts', () => {
  it.each([
    ['nothing but the page', undefined, 1, undefined, '?page=1&page_size=20'],
    ['an empty search left out', undefined, 2, '', '?page=2&page_size=20'],
    ['category then search', '12', 3, 'çay', `?page=3&page_size=20&category_id=12&search=${encodeURIComponent('çay')}`],
    ['a search without a category', undefined, 1, 'a&b', '?page=1&page_size=20&search=a%26b'],
  ])('sends %s', async (_case, categoryId, page, search, expected) => {
    const sent = recordListQueries();
    await repository().getProducts(categoryId, page, search);
    expect(sent).toEqual([expected]);
  });

  it('reads the page in the order sent, with its total', async () => {
    serveCatalog(57);
    const result = await repository().getProducts(undefined, 3, undefined);
    expect(result.items.map((p) => p.id)).toEqual(Array.from({ length: 17 }, (_, i) => String(41 + i)));
    expect(result.total).toBe(57);
  });

  it.each([
    ['one product of the wrong shape', { items: [productJson(1), productJson(2, { is_active: 1 })], total: 2 }],
    ['a total sent as a string', { items: [], total: '57' }],
    ['items that are not a list', { items: {}, total: 0 }],
    ['a list in place of the page', []],
  ])('fails the whole page for %s', async (_case, body) => {
    server.use(http.get(`${API}/portal/products`, () => HttpResponse.json(body)));
    await expect(repository().getProducts(undefined, 1, undefined)).rejects.toBeInstanceOf(TypeError);
  });

  it('lets an API failure through as it is', async () => {
    server.use(http.get(`${API}/portal/products`, () => HttpResponse.json({ detail: 'Bakımda' }, { status: 503 })));
    await expect(repository().getProducts(undefined, 1, undefined)).rejects.toEqual(new AppException('Bakımda', 503, { timedOut: false, detail: 'Bakımda' }));
  });
});

describe('CatalogRepository.getProduct', () => {
  it('asks for the product by its id', async () => {
    server.use(
      http.get(`${API}/portal/products/:id`, ({ params }) => HttpResponse.json(productJson(String(params['id'])))),
    );
    expect((await repository().getProduct('42')).name).toBe('Ürün 42');
  });

  it('sends an id holding "/", "?" and "#" as one path segment', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${API}/portal/products/:id`, ({ request }) => {
        const url = new URL(request.url);
        paths.push(url.pathname + url.search);
        return HttpResponse.json(productJson(1));
      }),
    );
    await repository().getProduct('../orders/7?x=1#y');
    expect(paths).toEqual(['/api/v1/portal/products/..%2Forders%2F7%3Fx%3D1%23y']);
  });

  it.each(['', '.', '..'])('refuses the id %j without calling the API', async (id) => {
    // No handler: a request would fail the test as unhandled.
    await expect(repository().getProduct(id)).rejects.toBeInstanceOf(AppException);
  });
});

describe('CatalogRepository.getCategories', () => {
  it('reads the root categories with their subtrees', async () => {
    server.use(
      http.get(`${API}/portal/categories`, () =>
        HttpResponse.json([categoryJson(1, 'Gıda', [categoryJson(2, 'İçecek')]), categoryJson(5, 'Temizlik')]),
      ),
    );
    const roots = await repository().getCategories();
    expect(roots.map((c) => [c.name, c.children.map((child) => child.name)])).toEqual([
      ['Gıda', ['İçecek']],
      ['Temizlik', []],
    ]);
  });

  it('fails when the answer is not a list', async () => {
    server.use(http.get(`${API}/portal/categories`, () => HttpResponse.json({ items: [] })));
    await expect(repository().getCategories()).rejects.toBeInstanceOf(TypeError);
  });
});
