/*
 * Pins down which peer addresses `isLoopback` accepts.
 */
import { describe, expect, it } from 'vitest';
import { isLoopback } from './loopback';

describe('isLoopback', () => {
  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])('accepts %s', (address) => {
    expect(isLoopback(address)).toBe(true);
  });

  // `1270.0.0.1` catches a bare `127` prefix test, and undefined must give false, not throw.
  it.each(['10.0.0.5', '192.168.1.20', '::ffff:10.0.0.5', '128.0.0.1', '1270.0.0.1', '', undefined])(
    'refuses %j',
    (address) => {
      expect(isLoopback(address)).toBe(false);
    },
  );
});
