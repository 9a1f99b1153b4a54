import { describe, expect, it } from 'vitest';
import { pathOfLink } from './launch';

describe('opened links', () => {
  it.each([
    ['https://portal.velmirt.com/reset-password?token=abc', '/reset-password?token=abc'],
    ['velmirt://reset-password?token=abc', '/reset-password?token=abc'],
    ['velmirt://orders/5', '/orders/5'],
    ['https://localhost/', '/'],
    ['/orders/5', '/orders/5'],
    ['not a link', '/'],
  ])('%s opens %s', (link, path) => {
    expect(pathOfLink(link)).toBe(path);
  });
});
