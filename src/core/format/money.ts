const tryFormat = new Intl.NumberFormat('tr-TR', { style: 'currency', currency: 'TRY' });

/** The one money form of the app, tr-TR's currency form: "₺1.000,50", "-₺12,50". */
export function localeMoney(amount: number): string {
  return tryFormat.format(amount);
}

/** The money form of an amount counted in whole kuruş. */
export function kurusMoney(kurus: number): string {
  return localeMoney(kurus / 100);
}
