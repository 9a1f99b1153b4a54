import { describe, expect, it } from 'vitest';
import { redirectFor } from './guard';

describe('the navigation guard', () => {
  it.each([
    ['/orders/5', false, '/login'],
    ['/home', false, '/login'],
    ['/nowhere', false, '/login'],
    ['/login', false, undefined],
    ['/splash', false, undefined],
    ['/reset-password', false, undefined],
    ['/forgot-password', false, undefined],
    ['/register', false, undefined],
    ['/login', true, '/home'],
    ['/splash', true, '/home'],
    ['/register', true, undefined],
    ['/reset-password', true, undefined],
    ['/orders/5', true, undefined],
    ['/login/', false, '/login'],
  ])('%s signed in=%s → %s', (path, signedIn, expected) => {
    expect(redirectFor(path, signedIn)).toBe(expected);
  });
});
