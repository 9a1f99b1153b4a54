import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { SCANNED_FORMATS } from './barcode-scanner';

/** What the scanner needs of the Barcode Detection API. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

const formats = [...SCANNED_FORMATS];

/** The browser's own detector when it reads every format we need, else the ZXing one from the app's own files. */
export async function createBarcodeDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const supported = await native.getSupportedFormats().catch((): string[] => []);
    if (formats.every((format) => supported.includes(format))) return new native({ formats });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Its default is a CDN; the decoder comes with the app instead, so scanning works offline.
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  return new BarcodeDetector({ formats });
}
