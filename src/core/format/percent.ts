const percentFormat = new Intl.NumberFormat('tr-TR', { style: 'percent', maximumFractionDigits: 2 });

/** A rate given in percent, as written here: 20 → "%20", 0.5 → "%0,5". */
export function percentText(ratePercent: number): string {
  return percentFormat.format(ratePercent / 100);
}
