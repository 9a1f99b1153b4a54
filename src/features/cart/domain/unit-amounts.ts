import { quantityWithUnit } from '@/core/format/quantity';
import type { CartItem } from './entities/cart-item-entity';
import { roundQuantity } from './quantity-rules';

/** What the lines come to in each of their units, in the order the units first appear: "50 koli, 0,5 kg". */
export function unitAmountsText(lines: readonly Pick<CartItem, 'unit' | 'quantity'>[]): string {
  const byUnit = new Map<string, number>();
  for (const { unit, quantity } of lines) byUnit.set(unit, roundQuantity((byUnit.get(unit) ?? 0) + quantity));
  return [...byUnit].map(([unit, quantity]) => quantityWithUnit(quantity, unit)).join(', ');
}
