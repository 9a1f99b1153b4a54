/** "₺" and the amount with two decimals after a ".", no grouping: "₺1000.50", "₺-12.50". */
export function plainMoney(amount: number): string {
  return `₺${amount.toFixed(2)}`;
}

const tryFormat = new Intl.NumberFormat('tr-TR', { style: 'currency', currency: 'TRY' });

/** The tr-TR currency form: "₺1.000,50", "-₺12,50". */
export function localeMoney(amount: number): string {
  return tryFormat.format(amount);
}

/** The plain form with a "." between every group of three whole-number digits: "₺1.234.567.89". */
export function groupedMoney(amount: number): string {
  const [whole = '', decimals = ''] = amount.toFixed(2).split('.');
  return `₺${whole.replace(/\B(?=(\d{3})+$)/g, '.')}.${decimals}`;
}
