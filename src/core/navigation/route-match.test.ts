import { describe, expect, it } from 'vitest';
import { matchRoute } from './route-match';

describe('matching a location to a route', () => {
  it.each([
    ['/orders/:id', '/orders/5', { id: '5' }],
    ['/products/:id', '/products/a%2Fb', { id: 'a/b' }],
    ['/products/:id', '/products/%E0%A4', { id: '%E0%A4' }],
    ['/products', '/products?categoryId=12', {}],
    ['/settings/notifications', '/settings/notifications', {}],
  ])('%s takes %s with params %j', (pattern, location, params) => {
    expect(matchRoute(pattern, location)?.params).toEqual(params);
  });

  it.each([
    ['/orders/:id', '/orders'],
    ['/orders/:id', '/orders/'],
    ['/orders/:id', '/orders/5/lines'],
    ['/home', '/HOME'],
    ['/home', '/home/'],
    ['/home', '/homes'],
    ['/products', '/products/12'],
  ])('%s does not take %s', (pattern, location) => {
    expect(matchRoute(pattern, location)).toBeUndefined();
  });

  it('hands over the query, without a fragment', () => {
    const match = matchRoute('/reset-password', '/reset-password?token=a%2Bb&x=1#top');
    expect(match?.query.get('token')).toBe('a+b');
    expect(match?.query.get('x')).toBe('1');
  });
});
