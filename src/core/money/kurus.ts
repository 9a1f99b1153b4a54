// Money is added up in whole kuruş, and a line or its VAT is rounded once, half away from zero,
// from the exact decimal figures (0,145 kg × ₺1,00 is 14,5 kuruş: 15, where binary floats give 14).

/** A decimal number as its digits over a power of ten, read from its shortest text: 0.145 → 145 / 10³. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  const [mantissa = '0', exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  return scale < 0 ? { digits: digits * 10n ** BigInt(-scale), scale: 0 } : { digits, scale };
}

function divideRounded(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (denominator * 2n);
}

/** |`value`| in steps of 10^-`fractionDigits`, rounded half away from zero from its shortest text: (2.675, 2) → 268. */
export function roundedMagnitude(value: number, fractionDigits: number): bigint {
  const { digits, scale } = exactDecimal(value);
  return divideRounded(digits * 10n ** BigInt(fractionDigits), 10n ** BigInt(scale));
}

/** `value` × `by` ÷ `over`, rounded to a whole number, half away from zero. */
function scaled(value: number, by: bigint, over: bigint): number {
  const { digits, scale } = exactDecimal(value);
  const magnitude = Number(divideRounded(digits * by, over * 10n ** BigInt(scale)));
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** An amount in lira (as the API's two-decimal texts read) in whole kuruş. */
export function toKurus(amount: number): number {
  return scaled(amount, 100n, 1n);
}

/** The kuruş of `quantity` units at `unitKurus` each, the way the server prices an order line. */
export function lineKurus(quantity: number, unitKurus: number): number {
  return Math.sign(unitKurus) * scaled(quantity, BigInt(Math.abs(unitKurus)), 1n);
}

/** `ratePercent` % of `kurus` (a line's VAT), in whole kuruş. */
export function percentOfKurus(kurus: number, ratePercent: number): number {
  return Math.sign(kurus) * scaled(ratePercent, BigInt(Math.abs(kurus)), 100n);
}
