import { mapWithLimit } from '@/core/async/map-with-limit';
import { AppException } from '@/core/error/app-exception';
import { queryClientOf, type Store } from '@/core/state';
import { productDetailProvider } from '../../data/repositories/catalog-queries';
import type { ProductEntity } from '../../domain/entities/product-entity';

/** How a product reads today: gone (404) counts as a product no longer sold. */
export type ProductReading =
  | { readonly product: ProductEntity }
  | { readonly gone: true }
  /** No answer, or a fault of the server: what it is today is not known. */
  | { readonly unread: true };

const READS_AT_ONCE = 4;
const UNREAD: ProductReading = { unread: true };

function readingOf(failure: unknown): ProductReading {
  return failure instanceof AppException && failure.statusCode === 404 ? { gone: true } : UNREAD;
}

/** Whether a customer can order the product as it reads today. */
export function onSale(product: ProductEntity): boolean {
  return product.isActive !== false && product.availableStock > 0;
}

/**
 * Each distinct product of `ids` as it is today: read afresh (a price or stock seen earlier may
 * have changed), a few at a time, into the product cache the screens show. Once one cannot be
 * read, what the products are today is not known, whatever the others say: the reads not yet
 * begun are not made (offline, a long cart would otherwise wait out every retry of every product).
 */
export async function readCurrentProducts(store: Store, ids: readonly string[]): Promise<Map<string, ProductReading>> {
  const distinct = [...new Set(ids)];
  const client = queryClientOf(store);
  let unknown = false;
  const readings = await mapWithLimit(distinct, READS_AT_ONCE, async (id) => {
    if (unknown) return UNREAD;
    const reading = await client
      .fetchQuery({ ...productDetailProvider(store, id), staleTime: 0 })
      .then((product): ProductReading => ({ product }), readingOf);
    if ('unread' in reading) unknown = true;
    return reading;
  });
  return new Map(distinct.map((id, i) => [id, readings[i]!]));
}
