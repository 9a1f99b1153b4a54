import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Fake timers in each test of the calling suite, real ones again after it. */
export function fakeTimersInEachTest(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
}

/**
 * Lets `ms` pass on the fake clock and flushes what React draws for it. One step per call, so each
 * timer's re-render (and the timers it starts) happens before the next step.
 */
export function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
