import { formatterOnFirstUse } from './turkish-digits';

// Made on first use: no screen of the start shows a rate.
const percentFormat = formatterOnFirstUse({ style: 'percent', maximumFractionDigits: 2 });

/** A rate given in percent, as written here: 20 → "%20", 0.5 → "%0,5". */
export function percentText(ratePercent: number): string {
  return percentFormat().format(ratePercent / 100);
}
