import type { Timestamp } from '@/core/json/timestamp';

/**
 * "dd MMM yyyy" with Turkish month abbreviations ("05 Oca 2025"). A stamp that
 * arrived with a zone is shown in UTC, without conversion to local time.
 */
export function dayMonthYear(time: Timestamp): string {
  const parts = new Intl.DateTimeFormat('tr-TR', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: time.utc ? 'UTC' : undefined,
  }).formatToParts(time.epochMs);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year').padStart(4, '0')}`;
}
