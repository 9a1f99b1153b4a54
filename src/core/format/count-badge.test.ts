import { describe, expect, it } from 'vitest';
import { countBadgeText } from './count-badge';

describe('count badges', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});
