import {
  idText,
  lenientNumber,
  optionalBool,
  optionalIdText,
  optionalText,
  requiredText,
  type JsonObject,
} from '@/core/json/readers';

/** One product as the customer sees it. */
export class ProductEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly unit: string,
    /** Net price of one unit, before VAT. */
    readonly defaultSalePrice: number,
    /** A percentage: 20 means 20 %. */
    readonly vatRate: number,
    readonly barcode: string | undefined,
    readonly categoryId: string | undefined,
    /** A path relative to the API host or a full URL; shown only through `Env.mediaUrl`. */
    readonly imageUrl: string | undefined,
    readonly availableStock: number,
    readonly isActive: boolean | undefined,
  ) {}

  /** Reads the keys in a fixed order, so the first malformed one is the one reported. */
  static fromJson(json: JsonObject): ProductEntity {
    return new ProductEntity(
      idText(json, 'id'),
      requiredText(json, 'name'),
      requiredText(json, 'unit'),
      lenientNumber(json, 'default_sale_price'),
      lenientNumber(json, 'vat_rate'),
      optionalText(json, 'barcode'),
      optionalIdText(json, 'category_id'),
      optionalText(json, 'image_url'),
      // Null or missing reads as 0: out of stock.
      lenientNumber(json, 'available_stock'),
      optionalBool(json, 'is_active'),
    );
  }
}
