/*
 * Puts an EAN-13 in front of Chromium's fake camera and follows the scan from the products tab to
 * its outcome. All tests share one video file: the launch arguments name it and `scan` rewrites it
 * before opening the camera. The groups differ in the camera permission and in whether a seeded
 * product carries the code, and so cover a product opened, a code not found and a camera refused.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/lib/bootstrap.mjs';
import { ean13 } from '../server/seed/barcode';
import { writeBarcodeVideo, withCheckDigit } from './barcode-video';
import { customerApi, expect, signIn, tab, test } from './fixtures';

const KNOWN = ean13(1);
// No seeded product has a serial this high.
const UNKNOWN = withCheckDigit('869999999999');

// Chromium's fake camera plays this file; it is read anew each time a page opens the camera, so
// each test writes the code it shows before scanning.
const cameraVideo = join(mkdtempSync(join(tmpdir(), 'velmirt-camera-')), 'camera.y4m');
writeBarcodeVideo(cameraVideo, KNOWN);

// The video's path is fixed when the browser launches, so tests change what the camera shows by
// rewriting the file, never by naming another.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraVideo}`,
    ],
  },
});

/** Every address the page asks for from now on. */
function recordRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => seen.push(new URL(request.url())));
  // Returned while still empty; the listener goes on filling the same array, so read it after the
  // steps of interest.
  return seen;
}

async function scan(page: Page, code: string) {
  writeBarcodeVideo(cameraVideo, code);
  await signIn(page);
  await tab(page, 'Ürünler').click();
  await page.getByRole('button', { name: 'Barkod tara' }).click();
  await expect(page.getByRole('dialog', { name: 'Barkod Tara' })).toBeVisible();
}

test.describe("with the camera allowed, showing a seeded product's EAN-13", () => {
  test.use({ permissions: ['camera'] });

  test("opens that product, with the decoder from the app's own files", async ({ page, request, baseURL }) => {
    const { items } = await (
      await customerApi(request)
    )<{ items: { name: string; barcode: string | null }[] }>(`/portal/products?page=1&search=${KNOWN}`);
    // The search may return other products too, so the exact barcode picks the one whose name is
    // expected.
    const product = items.find((p) => p.barcode === KNOWN)!;
    const requests = recordRequests(page);
    // Waiting starts before the scan, as a response that came before the wait began would be
    // missed.
    const decoder = page.waitForResponse((response) => response.url().endsWith('.wasm'));

    await scan(page, KNOWN);

    await expect(page.getByRole('heading', { name: product.name, level: 1 })).toBeVisible();
    const origin = new URL(baseURL!).origin;
    // Addresses such as `blob:` and `data:` don't go over the network, so just http and https ones
    // are held to the app's origin.
    expect(requests.filter((url) => url.protocol.startsWith('http') && url.origin !== origin)).toEqual([]);
    // Compiled as it streams in, which takes this type.
    expect((await decoder).headers()['content-type']).toBe('application/wasm');
  });
});

test.describe('with the camera allowed, showing an unknown EAN-13', () => {
  test.use({ permissions: ['camera'] });

  test('says no product has it', async ({ page }) => {
    await scan(page, UNKNOWN);
    await expect(page.getByRole('heading', { name: 'Bu barkodla ürün bulunamadı' })).toBeVisible();
    await expect(page.getByText(`Okunan barkod: ${UNKNOWN}`)).toBeVisible();
  });
});

// No permission is granted in this group; the scan dialog still opens and carries the explanation
// itself.
test.describe('with the camera refused', () => {
  test('explains how to allow it', async ({ page }) => {
    await scan(page, KNOWN);
    await expect(page.getByRole('heading', { name: 'Kamera izni verilmedi' })).toBeVisible();
    await expect(page.getByText(/kameraya izin verin/)).toBeVisible();
    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByRole('heading', { name: 'Ürünler', level: 1 })).toBeVisible();
  });
});
