import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { pathSegment } from './path-segment';

describe('ids in request paths', () => {
  it.each([
    ['42', '42'],
    ['a/b', 'a%2Fb'],
    ['7?x=1', '7%3Fx%3D1'],
    ['5#top', '5%23top'],
    ['..%2F', '..%252F'],
  ])('%s goes out as the one segment %s', (id, segment) => {
    expect(pathSegment(id, 'ürün')).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j, which a URL parser would resolve away', (id) => {
    expect(() => pathSegment(id, 'sipariş')).toThrow(AppException);
  });
});
