import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseTimestamp } from '@/core/json/timestamp';
import { dayMonthYear } from './date';

const stamp = (text: string) => {
  const time = parseTimestamp(text);
  if (!time) throw new Error(`not a stamp: ${text}`);
  return time;
};

describe('dates', () => {
  // Istanbul is three hours ahead of UTC, so a late UTC stamp is already the next day there.
  const machineZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Istanbul';
  });
  afterAll(() => {
    process.env.TZ = machineZone;
  });

  it.each<[string, string, string]>([
    ['an order at 01:30 in Istanbul, sent in UTC', '2025-01-05T22:30:00Z', '06 Oca 2025'],
    ['the same moment sent with its offset', '2025-01-06T01:30:00+03:00', '06 Oca 2025'],
    ['a wall-clock time without a zone', '2025-01-05T22:30:00', '05 Oca 2025'],
    ['the last minute of a year in UTC', '2024-12-31T23:59:00Z', '01 Oca 2025'],
  ])('shows %s on its day in the device zone', (_case, text, long) => {
    expect(dayMonthYear(stamp(text))).toBe(long);
  });

  it.each([
    [0, '01 Oca 2025'],
    [1, '01 Şub 2025'],
    [4, '01 May 2025'],
    [7, '01 Ağu 2025'],
    [8, '01 Eyl 2025'],
    [9, '01 Eki 2025'],
    [11, '01 Ara 2025'],
  ])('writes month %i with its Turkish abbreviation', (month, text) => {
    expect(dayMonthYear({ epochMs: Date.UTC(2025, month, 1, 12), utc: true })).toBe(text);
  });
});
