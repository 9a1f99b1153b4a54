/*
 * Checks the route table against the path builders in both directions, and the two lookups that
 * start from a link: the screen to open after sign-in and the screen to stack beneath.
 */
import { describe, expect, it } from 'vitest';
import { paths } from '@/config/paths';
import { routeAt, routeTable, screenUnder, signedInTarget, tabRoutes } from './route-table';

describe('the route table and its paths', () => {
  it('takes every path it writes to the route of that name', () => {
    for (const route of routeTable) {
      // "/orders/:id" becomes "/orders/7". The first matching row wins, so a row that hid a later
      // one would fail here too.
      const location = route.path.replace(':id', '7');
      expect(routeAt(location)?.route.name).toBe(route.name);
    }
  });

  // Unescaped, the slash would split the id into two segments, and "?" or "#" would end the path
  // early.
  it.each([
    ['a/b', '/orders/a%2Fb'],
    ['5?x=1#top', '/orders/5%3Fx%3D1%23top'],
    ['şube 2', '/orders/%C5%9Fube%202'],
  ])('writes the id %j as one segment, which the route reads back', (id, location) => {
    expect(paths.orderDetail(id)).toBe(location);
    const found = routeAt(paths.productDetail(id));
    expect(found?.route.name).toBe('productDetail');
    expect(found?.match.params.id).toBe(id);
  });

  it('writes a query value only when given, escaped, and the route reads it back', () => {
    expect(paths.products()).toBe('/products');
    // Left bare, the "&" would cut the value down to "3".
    const location = paths.products('3&x=4');
    expect(location).toBe('/products?categoryId=3%26x%3D4');
    expect(routeAt(location)?.match.query.get('categoryId')).toBe('3&x=4');
    expect(routeAt(paths.resetPassword('a+b'))?.match.query.get('token')).toBe('a+b');
  });

  it('lists the five tabs in the order of the bottom bar', () => {
    expect(tabRoutes.map((route) => route.path)).toEqual(['/home', '/products', '/cart', '/orders', '/profile']);
  });
});

describe('the screen a link asks for while signed out', () => {
  // The refused cases are public screens, a path no route takes, and other sites. "//" needs its
  // own check because it also begins with a slash.
  it.each([
    ['/orders/ORD-5', '/orders/ORD-5'],
    ['/products?categoryId=3', '/products?categoryId=3'],
    ['/login', undefined],
    ['/reset-password?token=abc', undefined],
    ['/splash', undefined],
    ['/nowhere', undefined],
    ['//evil.example/orders', undefined],
    ['https://evil.example/orders/5', undefined],
  ])('%s opens %s once signed in', (location, target) => {
    expect(signedInTarget(location)).toBe(target);
  });
});

describe('the screen a screen opened by itself comes over', () => {
  // Tabs and sign-in have nothing beneath them, hence undefined.
  it.each([
    ['/orders/7', '/orders'],
    ['/products/a%2Fb', '/products'],
    ['/notifications', '/home'],
    ['/profile/help', '/profile'],
    ['/reset-password', '/login'],
    ['/orders', undefined],
    ['/login', undefined],
  ])('%s comes over %s', (path, under) => {
    expect(screenUnder(path)).toBe(under);
  });
});
