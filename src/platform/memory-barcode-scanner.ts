/*
 * Plays a scanner by parking the callbacks of the promise in `pending` until the test settles it
 * through `answer` or `fail`, or the caller aborts its signal.
 */
import type { BarcodeScanner, ScanOutcome } from './barcode-scanner';

interface Pending {
  resolve(outcome: ScanOutcome): void;
  reject(error: Error): void;
}

/** A scanner for tests: each scan waits until the test hands it an outcome with `answer`, or fails it. */
export function createMemoryBarcodeScanner(): BarcodeScanner & {
  answer(outcome: ScanOutcome): void;
  fail(error: Error): void;
  scans: number;
} {
  let pending: Pending | undefined;
  const settle = (settleWith: (p: Pending) => void) => {
    const current = pending;
    // Cleared before settling, so a second `answer` or `fail` without a new scan does nothing.
    pending = undefined;
    if (current) settleWith(current);
  };
  const scanner = {
    drawsPreview: false,
    scans: 0,
    scan: ({ signal }: { signal: AbortSignal }) =>
      new Promise<ScanOutcome>((resolve, reject) => {
        scanner.scans += 1;
        pending = { resolve, reject };
        // An abort resolves as cancelled and does not reject. An `answer` that comes after it has
        // no effect, because a promise settles once.
        signal.addEventListener('abort', () => resolve({ kind: 'cancelled' }), { once: true });
      }),
    answer: (outcome: ScanOutcome) => settle((p) => p.resolve(outcome)),
    fail: (error: Error) => settle((p) => p.reject(error)),
  };
  return scanner;
}
