import { describe, expect, it } from 'vitest';
import { statusBarIconsAt } from './screen-tops';

describe('status bar icons per screen', () => {
  it.each([
    ['/splash', 'light'],
    ['/login', 'light'],
    ['/register', 'light'],
    ['/home', 'light'],
    ['/profile', 'light'],
    ['/products/42', 'light'],
    ['/products/42?from=cart', 'light'],
    ['/forgot-password', 'dark'],
    ['/reset-password?token=abc', 'dark'],
    ['/products', 'dark'],
    ['/products?categoryId=3', 'dark'],
    ['/cart', 'dark'],
    ['/orders', 'dark'],
    ['/orders/17', 'dark'],
    ['/notifications', 'dark'],
    ['/profile/about', 'dark'],
    ['/no-such-screen', 'dark'],
  ])('%s has %s icons', (location, icons) => {
    expect(statusBarIconsAt(location)).toBe(icons);
  });
});
