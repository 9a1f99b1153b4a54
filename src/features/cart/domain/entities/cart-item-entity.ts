/** One cart line; name, unit and price are copied from the product when the line is created. */
export interface CartItem {
  readonly productId: string;
  readonly name: string;
  readonly unit: string;
  /** Net of VAT. */
  readonly unitPrice: number;
  /** The product's VAT rate, a percentage: 20 means 20 %. */
  readonly vatRate: number;
  readonly quantity: number;
  /** The stock when the line was last added to, for a warning; the server decides what ships. */
  readonly availableStock?: number | undefined;
}

/** What a cart line is made from: a product as the catalogue reads it. */
export interface SoldProduct {
  readonly id: string;
  readonly name: string;
  readonly unit: string;
  readonly defaultSalePrice: number;
  readonly vatRate: number;
  readonly availableStock: number;
}

/** A new line of `quantity` of the product, at its price and VAT rate of now. */
export function cartLineOf(product: SoldProduct, quantity: number): CartItem {
  return {
    productId: product.id,
    name: product.name,
    unit: product.unit,
    unitPrice: product.defaultSalePrice,
    vatRate: product.vatRate,
    quantity,
    availableStock: product.availableStock,
  };
}
