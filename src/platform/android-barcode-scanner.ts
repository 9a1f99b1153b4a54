import { BarcodeFormat, BarcodeScanner as MlKit, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner, ScanOutcome } from './barcode-scanner';

const formats = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.Code128,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
  BarcodeFormat.QrCode,
];

/**
 * Android: ML Kit's ready-made scanner screen from Google Play services. It needs no camera
 * permission of ours; its module is fetched by the system on first use.
 */
export function createAndroidBarcodeScanner(plugin: BarcodeScannerPlugin = MlKit): BarcodeScanner {
  return {
    drawsPreview: false,
    async scan({ signal }): Promise<ScanOutcome> {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
        return { kind: 'unavailable' };
      }
      try {
        const { barcodes } = await plugin.scan({ formats });
        const code = barcodes[0]?.rawValue;
        if (signal.aborted || !code) return { kind: 'cancelled' };
        return { kind: 'read', code };
      } catch (error) {
        // Closing the scanner screen rejects with "scan canceled."; anything else is a scanner that cannot run.
        return { kind: error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'unavailable' };
      }
    },
  };
}
