/** How a line names a product that could not be read: "Ürün #" and the first 8 characters of its id. */
export function productFallbackName(productId: string): string {
  return `Ürün #${productId.slice(0, 8)}`;
}
