import type { Timestamp } from '@/core/json/timestamp';

/**
 * "dd MMM yyyy" with Turkish month abbreviations ("05 Oca 2025"), in the device's time zone:
 * an order placed at 01:30 in Istanbul is of that day there.
 */
export function dayMonthYear(time: Timestamp): string {
  // Made per call, so it follows the device's zone as it is now.
  const parts = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: 'short', year: 'numeric' }).formatToParts(
    time.epochMs,
  );
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year').padStart(4, '0')}`;
}
