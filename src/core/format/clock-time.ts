/** "14:05": the hour and minute of `epochMs` on the device's clock. */
export function clockTime(epochMs: number): string {
  return new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hour12: false }).format(epochMs);
}
