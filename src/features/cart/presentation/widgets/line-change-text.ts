import { localeMoney } from '@/core/format/money';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { stockWarning } from '../../domain/quantity-rules';
import type { LineChange } from '../providers/price-check';

/** What the check before sending found about a line, in words; a lower stock as the line's stock warning. */
export function changeText(change: LineChange, line: CartItem): string | undefined {
  switch (change.kind) {
    case 'price':
      return `Fiyatı değişti: ${localeMoney(change.from)} → ${localeMoney(change.to)}`;
    case 'stock':
      return stockWarning(line.quantity, change.to, line.unit);
    case 'offSale':
      return 'Satışta değil';
    case 'outOfStock':
      return 'Stokta yok';
  }
}
