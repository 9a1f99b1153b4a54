// Amounts are kept as integer kuruş so sums never drift; the API sends them as
// decimal texts with two places, the way an ERP on decimals does.

export function kurusToText(kurus: number): string {
  const sign = kurus < 0 ? '-' : '';
  const abs = Math.abs(kurus);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function kurusToNumber(kurus: number): number {
  return kurus / 100;
}

/**
 * The kuruş of `quantity` units at `unitKurus`, rounded half up from the quantity's decimal
 * digits: 0.145 × 100 is 14.5, so 15, where the binary product 14.499… would give 14.
 * Quantities are positive, from a thousandth to a million, so their text has no exponent.
 */
export function lineTotalKurus(quantity: number, unitKurus: number): number {
  const [whole = '0', fraction = ''] = String(quantity).split('.');
  const scale = 10n ** BigInt(fraction.length);
  const exact = BigInt(whole + fraction) * BigInt(unitKurus);
  return Number((exact * 2n + scale) / (scale * 2n));
}
