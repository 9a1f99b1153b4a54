import { formatterOnFirstUse, turkishDigits, writtenNegative } from './turkish-digits';

const tryFormat = formatterOnFirstUse({ style: 'currency', currency: 'TRY' });

/** The one money form of the app, tr-TR's currency form: "₺1.000,50", "-₺12,50". */
export function localeMoney(amount: number): string {
  const digits = turkishDigits(amount, 2);
  if (digits === undefined) return tryFormat().format(amount);
  return `${writtenNegative(amount) ? '-' : ''}₺${digits}`;
}

/** The money form of an amount counted in whole kuruş. */
export function kurusMoney(kurus: number): string {
  return localeMoney(kurus / 100);
}
