import { useEffect, useEffectEvent, useState } from 'react';
import { unanswered } from '@/core/error/app-exception';
import { useRead } from '@/core/state';
import type { ScanOutcome } from '@/platform/barcode-scanner';
import { barcodeScannerProvider } from '@/platform/barcode-scanner-provider';
import { catalogRepositoryProvider } from '../../data/repositories/catalog-repository';
import { productsWithBarcode } from '../../domain/barcode-match';
import type { ProductEntity } from '../../domain/entities/product-entity';

export type ScanStep =
  | { readonly step: 'scanning' }
  | { readonly step: 'searching' }
  | { readonly step: 'notFound'; readonly code: string }
  | { readonly step: 'denied' }
  | { readonly step: 'unavailable' }
  | { readonly step: 'failed'; readonly offline: boolean };

// The catalogue refuses longer search texts; no barcode on a product is that long.
const LONGEST_CODE = 100;

export interface ScanHandlers {
  /** The code names one or more products. */
  onFound: (products: ProductEntity[], code: string) => void;
  /** The customer closed the host's own scanner screen. */
  onCancel: () => void;
}

/**
 * One scan after another (`retry`), each read code looked up in the catalogue. Where the app draws
 * the camera picture, scanning starts once `preview` is in the page.
 */
export function useBarcodeScan(preview: HTMLVideoElement | null, { onFound, onCancel }: ScanHandlers) {
  const scanner = useRead(barcodeScannerProvider);
  const catalog = useRead(catalogRepositoryProvider);
  const [attempt, setAttempt] = useState(0);
  const [step, setStep] = useState<ScanStep>({ step: 'scanning' });
  const found = useEffectEvent(onFound);
  const cancelled = useEffectEvent(onCancel);

  const retry = () => {
    setStep({ step: 'scanning' });
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    if (scanner.drawsPreview && !preview) return;
    const controller = new AbortController();
    const { signal } = controller;
    const run = async () => {
      // A scanner that fails outright (its decoder did not load, no Play services) is one that cannot run.
      const outcome = await scanner
        .scan({ preview: preview ?? undefined, signal })
        .catch((): ScanOutcome => ({ kind: 'unavailable' }));
      if (signal.aborted) return;
      if (outcome.kind === 'cancelled') return cancelled();
      if (outcome.kind !== 'read') return setStep({ step: outcome.kind });
      const code = outcome.code.trim();
      if (code.length > LONGEST_CODE) return setStep({ step: 'notFound', code });
      setStep({ step: 'searching' });
      try {
        const products = productsWithBarcode((await catalog.getProducts(undefined, 1, code)).items, code);
        if (signal.aborted) return;
        if (products.length === 0) setStep({ step: 'notFound', code });
        else found(products, code);
      } catch (error) {
        if (!signal.aborted) setStep({ step: 'failed', offline: unanswered(error) });
      }
    };
    void run();
    return () => controller.abort();
  }, [attempt, scanner, catalog, preview]);

  return { step, drawsPreview: scanner.drawsPreview, retry };
}
