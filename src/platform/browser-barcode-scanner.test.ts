import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Detector } from './barcode-detector';
import { createBrowserBarcodeScanner } from './browser-barcode-scanner';

function camera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(() => Promise.resolve(stream));
  return { media: { getUserMedia } as unknown as MediaDevices, getUserMedia, track };
}

// jsdom plays no video; the preview only has to take the stream and start.
function preview(): HTMLVideoElement {
  const video = document.createElement('video');
  video.play = () => Promise.resolve();
  return video;
}

/**
 * Counts its own calls: with frame 3 the first two detect calls find nothing and the third returns
 * the code, so the scan loop has to pause twice. With Infinity it never finds one, and only an
 * abort ends the loop.
 */
const readsOnFrame = (frame: number, code: string): Detector => {
  let frames = 0;
  return { detect: () => Promise.resolve(++frames >= frame ? [{ rawValue: code }] : []) };
};

describe('the browser scanner', () => {
  it('reads frames until a code turns up, then lets the camera go', async () => {
    const { media, track } = camera();
    const video = preview();
    const scanner = createBrowserBarcodeScanner(media, () => Promise.resolve(readsOnFrame(3, '8690000000017')));

    const outcome = await scanner.scan({ preview: video, signal: new AbortController().signal });

    expect(outcome).toEqual({ kind: 'read', code: '8690000000017' });
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('lets the camera go when the scan is stopped', async () => {
    const { media, getUserMedia, track } = camera();
    const controller = new AbortController();
    const scanner = createBrowserBarcodeScanner(media, () => Promise.resolve(readsOnFrame(Infinity, '')));

    const scanning = scanner.scan({ preview: preview(), signal: controller.signal });
    // Aborting only after the camera was asked for makes this test cover the release of a stream,
    // not a scan stopped beforehand.
    await waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    controller.abort();

    expect(await scanning).toEqual({ kind: 'cancelled' });
    expect(track.stop).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('takes a camera refused with %s as %s', async (name, kind) => {
    const media = { getUserMedia: () => Promise.reject(new DOMException('', name)) } as unknown as MediaDevices;
    // The camera's refusal returns before the detector is asked for; if it were asked for, this
    // rejection would fail the test.
    const scanner = createBrowserBarcodeScanner(media, () => Promise.reject(new Error('not needed')));
    expect(await scanner.scan({ preview: preview(), signal: new AbortController().signal })).toEqual({ kind });
  });
});
