import { roundedMagnitude } from '@/core/money/kurus';

// Turkish number forms are written here rather than by an Intl formatter on the start's path: a
// run's first Intl formatter loads the locale's data, tens of milliseconds on a slow phone, before
// the first screen can show a figure. Like Intl, they round the value's shortest decimal text half
// away from zero (1.005 → 1,01); the tests hold both to the same text.

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * `value` with `fractionDigits` decimals in tr-TR's form, "." between thousands and "," before the
 * decimals, without its sign ("1.234,50"); trailing zeros of the decimals dropped with
 * `dropTrailingZeros`. Undefined for a value that is not finite.
 */
export function turkishDigits(value: number, fractionDigits: number, dropTrailingZeros = false): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const steps = roundedMagnitude(value, fractionDigits).toString().padStart(fractionDigits + 1, '0');
  const whole = steps.slice(0, steps.length - fractionDigits).replace(THOUSANDS, '.');
  const written = steps.slice(steps.length - fractionDigits);
  const fraction = dropTrailingZeros ? written.replace(/0+$/, '') : written;
  return fraction === '' ? whole : `${whole},${fraction}`;
}

/** Whether Intl writes `value` with a minus: every negative number, negative zero too. */
export const writtenNegative = (value: number): boolean => value < 0 || Object.is(value, -0);

/** An Intl formatter made on its first use, for what `turkishDigits` leaves to it. */
export function formatterOnFirstUse(options: Intl.NumberFormatOptions): () => Intl.NumberFormat {
  let made: Intl.NumberFormat | undefined;
  return () => (made ??= new Intl.NumberFormat('tr-TR', options));
}
