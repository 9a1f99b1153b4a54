import { createBarcodeDetector, type Detector } from './barcode-detector';
import type { BarcodeScanner, ScanOutcome } from './barcode-scanner';

// Decoding every frame would keep a phone's processor busy for no quicker read.
const FRAME_GAP_MS = 120;

const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });

function refused(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

/** The browser: the back camera into the app's own preview, read by the Barcode Detection API. */
export function createBrowserBarcodeScanner(
  media: MediaDevices | undefined = navigator.mediaDevices,
  detector: () => Promise<Detector> = createBarcodeDetector,
): BarcodeScanner {
  return {
    drawsPreview: true,
    async scan({ preview, signal }): Promise<ScanOutcome> {
      if (!media?.getUserMedia || !preview) return { kind: 'unavailable' };
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        return { kind: refused(error) ? 'denied' : 'unavailable' };
      }
      try {
        if (signal.aborted) return { kind: 'cancelled' };
        preview.srcObject = stream;
        const [reader] = await Promise.all([detector(), preview.play()]);
        while (!signal.aborted) {
          const [found] = await reader.detect(preview).catch(() => []);
          if (found && found.rawValue !== '') return { kind: 'read', code: found.rawValue };
          await pause(FRAME_GAP_MS, signal);
        }
        return { kind: 'cancelled' };
      } finally {
        for (const track of stream.getTracks()) track.stop();
        // A scan started after this one may have the preview by now.
        if (preview.srcObject === stream) preview.srcObject = null;
      }
    },
  };
}
