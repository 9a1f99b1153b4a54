import { lineKurus, percentOfKurus, toKurus } from '@/core/money/kurus';
import type { CartItem } from './entities/cart-item-entity';

/** The VAT of the lines sold at one rate. */
export interface VatAtRate {
  /** A percentage: 20 means 20 %. */
  readonly rate: number;
  readonly kurus: number;
}

/** A cart's amounts in whole kuruş: the net the order is priced at, its VAT, and both together. */
export interface CartTotals {
  readonly netKurus: number;
  /** One entry per rate among the lines, the highest rate first. */
  readonly vatByRate: readonly VatAtRate[];
  readonly vatKurus: number;
  readonly grossKurus: number;
}

/** A line's net amount, rounded as the server rounds the order line it becomes. */
export function lineNetKurus(line: Pick<CartItem, 'quantity' | 'unitPrice'>): number {
  return lineKurus(line.quantity, toKurus(line.unitPrice));
}

/** Each line's VAT is rounded on its own, as an invoice line's is, and summed per rate. */
export function cartTotals(lines: readonly CartItem[]): CartTotals {
  let netKurus = 0;
  const vat = new Map<number, number>();
  for (const line of lines) {
    const net = lineNetKurus(line);
    netKurus += net;
    vat.set(line.vatRate, (vat.get(line.vatRate) ?? 0) + percentOfKurus(net, line.vatRate));
  }
  const vatByRate = [...vat].map(([rate, kurus]) => ({ rate, kurus })).sort((a, b) => b.rate - a.rate);
  const vatKurus = vatByRate.reduce((sum, { kurus }) => sum + kurus, 0);
  return { netKurus, vatByRate, vatKurus, grossKurus: netKurus + vatKurus };
}
