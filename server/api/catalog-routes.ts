/*
 * Serves the product list, single products and the category tree from the catalogue stores. The
 * handlers turn checked query text into store arguments and rows into answers, and leave searching
 * and tree building to the stores.
 */
import { categoryTree } from '../catalog/category-tree';
import { findProduct, listProducts, productJson } from '../catalog/product-store';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { notFound } from '../http/http-error';
import { readPaging, recordId } from '../http/paging';
import { categoriesSchema, productListSchema, productSchema } from './catalog-schemas';

export function catalogRoutes(app: ApiServer, ctx: ServerContext): void {
  app.get('/products', { schema: productListSchema }, (request) => {
    const { category_id: categoryId, search } = request.query;
    // Filters that were not sent are left out altogether, not passed as undefined. `Number` cannot
    // give NaN here, as the schema admits digits only.
    const { rows, total } = listProducts(ctx.db, {
      ...readPaging(request.query),
      ...(categoryId === undefined ? {} : { categoryId: Number(categoryId) }),
      ...(search === undefined ? {} : { search }),
    });
    return { items: rows.map(productJson), total };
  });

  // Unlike the list, this also answers inactive products, so one that has been withdrawn can still
  // be opened by its id.
  app.get('/products/:id', { schema: productSchema }, (request) => {
    const product = findProduct(ctx.db, recordId(request.params.id));
    if (!product) throw notFound('Ürün bulunamadı.');
    return productJson(product);
  });

  app.get('/categories', { schema: categoriesSchema }, () => categoryTree(ctx.db));
}
