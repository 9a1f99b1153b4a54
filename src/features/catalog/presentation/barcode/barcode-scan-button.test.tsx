import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryBarcodeScanner } from '@/platform/memory-barcode-scanner';
import type { ScanOutcome } from '@/platform/barcode-scanner';
import { appStore } from '@/test/app-store';
import { renderInApp } from '@/test/render-in-app';
import { serveCatalog, productJson } from '../../testing/catalog-fixtures';
import { BarcodeScanButton } from './barcode-scan-button';
// Loaded ahead, so the first test does not wait for the lazily loaded screen's code.
import './barcode-scan-dialog';

const CODE = '8690000000017';

/** The catalogue's answer to a search, as the server gives it: the products whose name or barcode holds the text. */
function serveSearch(products: Record<string, unknown>[]) {
  return serveCatalog(0, () => HttpResponse.json({ items: products, total: products.length }));
}

async function scan(outcome: ScanOutcome | Error) {
  const scanner = createMemoryBarcodeScanner();
  const onPush = vi.fn<(path: string) => void>();
  const onSearch = vi.fn<(code: string) => void>();
  renderInApp(<BarcodeScanButton onSearch={onSearch} sx={{}} />, {
    store: appStore({ barcodeScanner: scanner }),
    onPush,
  });
  await userEvent.click(screen.getByRole('button', { name: 'Barkod tara' }));
  await screen.findByRole('dialog', { name: 'Barkod Tara' });
  await waitFor(() => expect(scanner.scans).toBe(1));
  if (outcome instanceof Error) scanner.fail(outcome);
  else scanner.answer(outcome);
  return { scanner, onPush, onSearch };
}

describe('BarcodeScanButton', () => {
  it('opens the one product that carries the code read, not one that only holds it in a longer code', async () => {
    const queries = serveSearch([productJson(7, { barcode: `${CODE}9` }), productJson(8, { barcode: CODE })]);
    const { onPush } = await scan({ kind: 'read', code: CODE });

    await waitFor(() => expect(onPush).toHaveBeenCalledWith('/products/8'));
    expect(queries.map((q) => q.search)).toEqual([CODE]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('finds the EAN-13 of a UPC-A read', async () => {
    serveSearch([productJson(3, { barcode: '0036000291452' })]);
    const { onPush } = await scan({ kind: 'read', code: '036000291452' });
    await waitFor(() => expect(onPush).toHaveBeenCalledWith('/products/3'));
  });

  it('searches the list for a code several products carry', async () => {
    serveSearch([productJson(1, { barcode: CODE }), productJson(2, { barcode: CODE })]);
    const { onSearch, onPush } = await scan({ kind: 'read', code: CODE });
    await waitFor(() => expect(onSearch).toHaveBeenCalledWith(CODE));
    expect(onPush).not.toHaveBeenCalled();
  });

  it('says no product has the code, and scans again on "Tekrar Tara"', async () => {
    serveSearch([]);
    const { scanner } = await scan({ kind: 'read', code: CODE });

    expect(await screen.findByRole('heading', { name: 'Bu barkodla ürün bulunamadı' })).toBeInTheDocument();
    expect(screen.getByText(`Okunan barkod: ${CODE}`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Tara' }));
    await waitFor(() => expect(scanner.scans).toBe(2));
  });

  it.each([
    [{ kind: 'denied' } as const, 'Kamera izni verilmedi', /kameraya izin verin/],
    [{ kind: 'unavailable' } as const, 'Kamera açılamadı', /Biraz sonra tekrar deneyin/],
    [new Error('the decoder did not load'), 'Kamera açılamadı', /Biraz sonra tekrar deneyin/],
  ])('explains a scan that could not start (%o)', async (outcome, title, hint) => {
    await scan(outcome);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeInTheDocument();
  });

  it.each([
    [() => HttpResponse.json({ detail: 'Sunucu hatası' }, { status: 500 }), /ürün aranırken bir sorun oldu/],
    [() => HttpResponse.error(), /Sunucuya ulaşılamadı/],
  ])('says the search failed, keeping the screen', async (answer, message) => {
    serveCatalog(0, answer);
    await scan({ kind: 'read', code: CODE });
    expect(await screen.findByRole('heading', { name: 'Ürün aranamadı' })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('closes when the host\'s scanner screen is cancelled, and on "Kapat"', async () => {
    const { scanner } = await scan({ kind: 'cancelled' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await userEvent.click(screen.getByRole('button', { name: 'Barkod tara' }));
    await waitFor(() => expect(scanner.scans).toBe(2));
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
