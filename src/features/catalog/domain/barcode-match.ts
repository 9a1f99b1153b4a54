import type { ProductEntity } from './entities/product-entity';

// A UPC-A read is the EAN-13 printed with a leading zero, and a scanner may report either.
const withoutLeadingZeros = (code: string) => (/^\d+$/.test(code) ? code.replace(/^0+/, '') : code);

/** The products whose barcode is the one read (a search also matches parts of barcodes and names). */
export function productsWithBarcode(products: readonly ProductEntity[], code: string): ProductEntity[] {
  const wanted = withoutLeadingZeros(code.trim());
  return products.filter((p) => p.barcode !== undefined && withoutLeadingZeros(p.barcode) === wanted);
}
