/** The text of a count badge ("99+" from 100), or absent when there is nothing to count. */
export function countBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? '99+' : String(count);
}
