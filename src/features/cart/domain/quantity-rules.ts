import { quantityText } from '@/core/format/quantity';

// As the server checks an order: weights and volumes may be fractional, every other unit
// (adet, koli, ...) is counted in whole pieces.
const measuredUnits: readonly string[] = ['kg', 'lt'];
const MAX_DECIMALS = 3;
const MAX_QUANTITY = 1_000_000;

export type ParsedQuantity = { readonly value: number } | { readonly error: string };

/** How a quantity of one unit is typed and checked. */
export interface QuantityRule {
  readonly inputMode: 'numeric' | 'decimal';
  readonly unit: string;
  parse(text: string): ParsedQuantity;
}

/** Whole numbers are kept whole, and sums of decimals lose their binary crumbs (0.1 + 0.2). */
export function roundQuantity(quantity: number): number {
  return Math.round(quantity * 10 ** MAX_DECIMALS) / 10 ** MAX_DECIMALS;
}

export function isMeasuredUnit(unit: string): boolean {
  return measuredUnits.includes(unit.trim().toLocaleLowerCase('tr-TR'));
}

export function quantityRule(unit: string): QuantityRule {
  const measured = isMeasuredUnit(unit);
  return {
    inputMode: measured ? 'decimal' : 'numeric',
    unit,
    parse(text) {
      // A comma as people write it here; a point as some number keyboards give it.
      const match = /^(\d+)(?:[.,](\d*))?$/.exec(text.trim());
      if (!match) return { error: 'Geçerli bir miktar girin (örneğin 2 ya da 0,5).' };
      const decimals = match[2] ?? '';
      if (!measured && /[1-9]/.test(decimals)) return { error: `Bu ürün ${unit} ile satılır; miktar tam sayı olmalı.` };
      if (decimals.length > MAX_DECIMALS) return { error: 'En fazla üç ondalık basamak girilebilir.' };
      const value = Number(`${match[1]}.${decimals || '0'}`);
      if (value <= 0) return { error: 'Miktar sıfırdan büyük olmalı.' };
      if (value > MAX_QUANTITY) return { error: `Miktar en fazla ${quantityText(MAX_QUANTITY)} olabilir.` };
      return { value };
    },
  };
}

/** The line's warning when more is asked than the stock holds: "Stokta 4 koli var". */
export function stockWarning(quantity: number, stock: number | undefined, unit: string): string | undefined {
  if (stock === undefined || quantity <= stock) return undefined;
  return stock > 0 ? `Stokta ${quantityText(stock)} ${unit} var` : 'Stokta yok';
}
