import { formatterOnFirstUse, turkishDigits, writtenNegative } from './turkish-digits';

const quantityFormat = formatterOnFirstUse({ maximumFractionDigits: 3 });

/** A quantity as it was entered, up to three decimals after a comma: "0,5", "8,5", "50", "1.250". */
export function quantityText(quantity: number): string {
  const digits = turkishDigits(quantity, 3, true);
  if (digits === undefined) return quantityFormat().format(quantity);
  return `${writtenNegative(quantity) ? '-' : ''}${digits}`;
}

/** The quantity with its unit: "0,5 kg", "50 koli". */
export function quantityWithUnit(quantity: number, unit: string): string {
  return `${quantityText(quantity)} ${unit}`;
}
