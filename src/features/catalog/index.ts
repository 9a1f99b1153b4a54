// What others read of the catalogue: the products order lines name and carts hold, and the category tree.
export type { ProductEntity } from './domain/entities/product-entity';
export { catalogKeys, categoriesProvider, productDetailProvider } from './data/repositories/catalog-queries';
export { onSale, readCurrentProducts, type ProductReading } from './presentation/providers/current-products';
