import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayMonthYear } from './date';

describe('dayMonthYear', () => {
  // Istanbul is three hours ahead of UTC, so a late UTC stamp is already the next day there.
  const machineZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Istanbul';
  });
  afterAll(() => {
    process.env.TZ = machineZone;
  });

  it('shows a stamp that came with a zone in UTC, not in local time', () => {
    expect(dayMonthYear({ epochMs: Date.UTC(2025, 0, 5, 22, 30), utc: true })).toBe('05 Oca 2025');
  });

  it('shows a stamp without a zone in local time', () => {
    expect(dayMonthYear({ epochMs: Date.UTC(2025, 0, 5, 22, 30), utc: false })).toBe('06 Oca 2025');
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
