import type { FastifyInstance } from 'fastify';
import { categoryTree } from '../catalog/category-tree';
import { findProduct, listProducts, productJson } from '../catalog/product-store';
import type { ServerContext } from '../context';
import { notFound } from '../http/http-error';
import { idParam, pageQueryProperties, readPaging, recordId } from '../http/paging';

interface ProductListQuery {
  page?: string;
  page_size?: string;
  category_id?: string;
  search?: string;
}

const productListQuery = {
  type: 'object',
  properties: {
    ...pageQueryProperties,
    category_id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
    search: { type: 'string', maxLength: 100 },
  },
} as const;

export function catalogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: ProductListQuery }>('/products', { schema: { querystring: productListQuery } }, (request) => {
    const { category_id: categoryId, search } = request.query;
    const { rows, total } = listProducts(ctx.db, {
      ...readPaging(request.query),
      ...(categoryId === undefined ? {} : { categoryId: Number(categoryId) }),
      ...(search === undefined ? {} : { search }),
    });
    return { items: rows.map(productJson), total };
  });

  app.get<{ Params: { id: string } }>('/products/:id', { schema: { params: idParam } }, (request) => {
    const product = findProduct(ctx.db, recordId(request.params.id));
    if (!product) throw notFound('Ürün bulunamadı.');
    return productJson(product);
  });

  app.get('/categories', () => categoryTree(ctx.db));
}
