import { describe, expect, it } from 'vitest';
import { batchedRange } from './virtual-list';

describe('batchedRange', () => {
  it.each([
    { startIndex: 0, endIndex: 6, overscan: 2, count: 200 },
    { startIndex: 40, endIndex: 47, overscan: 2, count: 200 },
    { startIndex: 41, endIndex: 48, overscan: 4, count: 200 },
    { startIndex: 195, endIndex: 199, overscan: 2, count: 200 },
    { startIndex: 0, endIndex: 0, overscan: 2, count: 1 },
  ])('builds every row in view and its overscan, in whole batches, within the list: %j', (range) => {
    const rows = batchedRange(range);
    const wanted = {
      first: Math.max(0, range.startIndex - range.overscan),
      last: Math.min(range.count - 1, range.endIndex + range.overscan),
    };

    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0]! + i));
    expect(rows[0]).toBeLessThanOrEqual(wanted.first);
    expect(rows.at(-1)).toBeGreaterThanOrEqual(wanted.last);
    expect(rows[0]).toBeGreaterThanOrEqual(0);
    expect(rows.at(-1)).toBeLessThanOrEqual(range.count - 1);
    expect(rows.length).toBeLessThanOrEqual(wanted.last - wanted.first + 1 + 2 * 2);
  });

  it('keeps the same rows while the view moves inside one batch', () => {
    const at = (startIndex: number) => batchedRange({ startIndex, endIndex: startIndex + 7, overscan: 2, count: 200 });
    expect(at(7)).toEqual(at(6));
    expect(at(8)).not.toEqual(at(7));
  });
});
