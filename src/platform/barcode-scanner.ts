/** The symbologies on the products: retail codes on the packs, Code 128 on cases, QR on labels. */
export const SCANNED_FORMATS = ['ean_13', 'ean_8', 'code_128', 'upc_a', 'upc_e', 'qr_code'] as const;

export type ScanOutcome =
  | { readonly kind: 'read'; readonly code: string }
  | { readonly kind: 'cancelled' }
  /** The customer (or the device's policy) refused the camera. */
  | { readonly kind: 'denied' }
  /** No camera, or the host's scanner is not ready yet. */
  | { readonly kind: 'unavailable' };

export interface ScanRequest {
  /** Where the camera picture is drawn, when the app draws it itself. */
  readonly preview?: HTMLVideoElement | undefined;
  /** Ends the scan; the outcome is then "cancelled". */
  readonly signal: AbortSignal;
}

/** Reads one barcode with the device's camera. */
export interface BarcodeScanner {
  /** Whether the app shows the camera picture (the browser) or the host brings its own screen (Android). */
  readonly drawsPreview: boolean;
  scan(request: ScanRequest): Promise<ScanOutcome>;
}

/** A scanner whose code is fetched on the first scan, so neither the plugin nor the decoder is in the start's code. */
export function lazyBarcodeScanner(drawsPreview: boolean, load: () => Promise<BarcodeScanner>): BarcodeScanner {
  let loaded: Promise<BarcodeScanner> | undefined;
  return {
    drawsPreview,
    scan: async (request) => {
      loaded ??= load();
      return (await loaded).scan(request);
    },
  };
}
