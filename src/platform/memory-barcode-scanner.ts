import type { BarcodeScanner, ScanOutcome } from './barcode-scanner';

/** A scanner for tests: each scan waits until the test hands it an outcome with `answer`. */
export function createMemoryBarcodeScanner(): BarcodeScanner & { answer(outcome: ScanOutcome): void; scans: number } {
  let pending: ((outcome: ScanOutcome) => void) | undefined;
  const scanner = {
    drawsPreview: false,
    scans: 0,
    scan: ({ signal }: { signal: AbortSignal }) =>
      new Promise<ScanOutcome>((resolve) => {
        scanner.scans += 1;
        pending = resolve;
        signal.addEventListener('abort', () => resolve({ kind: 'cancelled' }), { once: true });
      }),
    answer: (outcome: ScanOutcome) => {
      const resolve = pending;
      pending = undefined;
      resolve?.(outcome);
    },
  };
  return scanner;
}
