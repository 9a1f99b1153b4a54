/** One cart line; name, unit and price are copied from the product when the line is created. */
export interface CartItem {
  readonly productId: string;
  readonly name: string;
  readonly unit: string;
  /** Net of VAT. */
  readonly unitPrice: number;
  readonly quantity: number;
  /** The stock when the line was last added to, for a warning; the server decides what ships. */
  readonly availableStock?: number | undefined;
}
