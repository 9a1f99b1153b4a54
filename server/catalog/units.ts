// Weights and volumes are measured and may be fractional; every other unit a
// product is sold by (adet, koli) is counted in whole pieces.
const measuredUnits: readonly string[] = ['kg', 'lt'];

export function isCountedUnit(unit: string): boolean {
  return !measuredUnits.includes(unit);
}
