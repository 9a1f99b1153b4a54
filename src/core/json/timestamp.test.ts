import { describe, expect, it } from 'vitest';
import { parseTimestamp } from './timestamp';

describe('parseTimestamp', () => {
  it.each([
    ['2025-01-05T22:30:00Z', Date.UTC(2025, 0, 5, 22, 30)],
    ['2025-01-05 22:30:00Z', Date.UTC(2025, 0, 5, 22, 30)],
    ['2025-01-05T22:30:15.123456Z', Date.UTC(2025, 0, 5, 22, 30, 15, 123)],
    ['2025-01-05T22:30:15.5Z', Date.UTC(2025, 0, 5, 22, 30, 15, 500)],
    ['2025-01-06T01:30:00+03:00', Date.UTC(2025, 0, 5, 22, 30)],
    ['2025-01-05T20:00-02:30', Date.UTC(2025, 0, 5, 22, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with a zone as a UTC time', (text, epochMs) => {
    expect(parseTimestamp(text)).toEqual({ epochMs, utc: true });
  });

  it.each([
    ['2025-01-05', new Date(2025, 0, 5)],
    ['2025-01-05T22:30:00', new Date(2025, 0, 5, 22, 30)],
    ['2025-01-05 22:30', new Date(2025, 0, 5, 22, 30)],
    ['2025-01-05T22:30:15.25', new Date(2025, 0, 5, 22, 30, 15, 250)],
  ])('reads %s without a zone as a local time', (text, local) => {
    expect(parseTimestamp(text)).toEqual({ epochMs: local.getTime(), utc: false });
  });

  it('keeps years below 100 as written', () => {
    const parsed = parseTimestamp('0099-03-01T00:00:00Z');
    expect(parsed && new Date(parsed.epochMs).getUTCFullYear()).toBe(99);
  });

  it.each([
    '',
    'not a date',
    '5 Jan 2025',
    '2025-1-5',
    '20250105',
    '2025-01-05T',
    '2025-01-05T22',
    '2025-01-05t22:30:00',
    '2025-01-05T22:30:00z',
    '2025-01-05T22:30:00+0300',
    '2025-01-05T22:30:00 Z',
    ' 2025-01-05',
    '2025-01-05T22:30:00.Z',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-01-05T24:00:00',
    '2025-01-05T22:60:00',
    '2025-01-05T22:30:60',
    '2025-01-05T22:30:00+24:00',
    '2025-01-05T22:30:00+03:60',
    '1736116200000',
  ])('rejects %j', (text) => {
    expect(parseTimestamp(text)).toBeUndefined();
  });
});
