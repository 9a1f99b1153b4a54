import { provider } from '@/core/state';
import { lazyBarcodeScanner, type BarcodeScanner } from './barcode-scanner';
import { inNativeShell } from './native-shell';

/** The host's scanner; tests override it with `createMemoryBarcodeScanner`. */
export const barcodeScannerProvider = provider<BarcodeScanner>(() =>
  inNativeShell()
    ? lazyBarcodeScanner(false, async () => (await import('./android-barcode-scanner')).createAndroidBarcodeScanner())
    : lazyBarcodeScanner(true, async () => (await import('./browser-barcode-scanner')).createBrowserBarcodeScanner()),
);
