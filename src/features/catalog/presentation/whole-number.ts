/** Rounds to a whole number with halves away from zero (2.5 → 3, −2.5 → −3). */
export function wholeNumber(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
