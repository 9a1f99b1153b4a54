/*
 * `category_id` travels as text of one to ten digits without a leading zero, which the route then
 * converts: `42` passes, while `0`, `042` and `1 OR 1=1` are refused. Paging fields come from the
 * shared paging module.
 */
import { Type } from 'typebox';
import { CategoryAnswer } from '../catalog/category-tree';
import { ProductAnswer } from '../catalog/product-store';
import { IdParams, Page, pageQueryProperties } from '../http/paging';

// What the catalogue endpoints take and answer.

export const productListSchema = {
  querystring: Type.Object({
    ...pageQueryProperties,
    category_id: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,9}$' })),
    search: Type.Optional(Type.String({ maxLength: 100 })),
  }),
  response: { 200: Page(ProductAnswer) },
};

export const productSchema = { params: IdParams, response: { 200: ProductAnswer } };

export const categoriesSchema = { response: { 200: Type.Array(CategoryAnswer) } };
