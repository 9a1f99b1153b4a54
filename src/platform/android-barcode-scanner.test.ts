/*
 * Checks how the Android scanner turns the plugin's answers and rejections into outcomes. Each
 * test builds a fake plugin, passes it to the factory in place of ML Kit and runs one scan.
 */
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it, vi } from 'vitest';
import { createAndroidBarcodeScanner } from './android-barcode-scanner';

interface FakePlugin {
  available?: boolean;
  scan?: () => Promise<{ barcodes: { rawValue: string }[] }>;
}

/**
 * By default the module is available and a scan finds no codes. The cast is needed because the
 * fake has just the three methods the scanner calls.
 */
function plugin({ available = true, scan = () => Promise.resolve({ barcodes: [] }) }: FakePlugin) {
  const install = vi.fn(() => Promise.resolve());
  const fake = {
    isGoogleBarcodeScannerModuleAvailable: () => Promise.resolve({ available }),
    installGoogleBarcodeScannerModule: install,
    scan,
  } as unknown as BarcodeScannerPlugin;
  return { fake, install };
}

/**
 * The signal is fresh and not aborted, so the outcome depends on the plugin alone.
 */
const request = () => ({ signal: new AbortController().signal });

describe('the Android scanner', () => {
  it('hands over the first code ML Kit read', async () => {
    const { fake } = plugin({ scan: () => Promise.resolve({ barcodes: [{ rawValue: '8690000000012' }] }) });
    expect(await createAndroidBarcodeScanner(fake).scan(request())).toEqual({ kind: 'read', code: '8690000000012' });
  });

  it('asks the system for the scanner module it lacks, and says it is not ready yet', async () => {
    const { fake, install } = plugin({ available: false });
    expect(await createAndroidBarcodeScanner(fake).scan(request())).toEqual({ kind: 'unavailable' });
    expect(install).toHaveBeenCalledOnce();
  });

  // Both rejections are plain errors; the word "cancel" in the message alone tells a closed
  // scanner from one that failed.
  it.each([
    [new Error('scan canceled.'), 'cancelled'],
    [new Error('The scan failed.'), 'unavailable'],
  ])('takes a scan rejected with "%s" as %s', async (error, kind) => {
    const { fake } = plugin({ scan: () => Promise.reject(error) });
    expect(await createAndroidBarcodeScanner(fake).scan(request())).toEqual({ kind });
  });
});
