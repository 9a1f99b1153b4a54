import { describe, expect, it } from 'vitest';
import { createBrowserSessionMarker } from './browser-session-marker';

describe('the browser session marker', () => {
  it('keeps one flag in localStorage, and nothing else', () => {
    localStorage.clear();
    const marker = createBrowserSessionMarker();
    expect(marker.mayHoldSession()).toBe(false);

    marker.markHeld();
    expect(marker.mayHoldSession()).toBe(true);
    expect(Object.keys(localStorage)).toEqual(['session_stored']);

    marker.markEmpty();
    expect(marker.mayHoldSession()).toBe(false);
  });

  it('reads an unusable storage as "may hold a session" and never throws', () => {
    const marker = createBrowserSessionMarker(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

    expect(marker.mayHoldSession()).toBe(true);
    expect(() => (marker.markHeld(), marker.markEmpty())).not.toThrow();
  });
});
