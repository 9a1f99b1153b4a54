import { describe, expect, it } from 'vitest';
import { createWebSessionMarker } from './web-session-marker';

describe('the session marker in web storage', () => {
  it('keeps one flag in localStorage, and nothing else', () => {
    localStorage.clear();
    const marker = createWebSessionMarker();
    expect(marker.mayHoldSession()).toBe(false);

    marker.markHeld();
    expect(marker.mayHoldSession()).toBe(true);
    expect(Object.keys(localStorage)).toEqual(['session_stored']);

    marker.markEmpty();
    expect(marker.mayHoldSession()).toBe(false);
  });

  it('reads an unusable storage as "may hold a session" and never throws', () => {
    const marker = createWebSessionMarker(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

    expect(marker.mayHoldSession()).toBe(true);
    expect(() => (marker.markHeld(), marker.markEmpty())).not.toThrow();
  });
});
