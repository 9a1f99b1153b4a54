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

/** The kuruş of `quantity` units at `unitKurus`, rounded half away from zero. */
export function lineTotalKurus(quantity: number, unitKurus: number): number {
  return Math.round(quantity * unitKurus);
}
