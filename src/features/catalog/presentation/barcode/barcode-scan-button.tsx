import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import type { ProductEntity } from '../../domain/entities/product-entity';

// The camera screen, and with it the decoder, is fetched only when a customer asks to scan.
const BarcodeScanDialog = lazy(() => import('./barcode-scan-dialog'));

export interface BarcodeScanButtonProps {
  /** A code several products carry: the list is searched for it instead. */
  onSearch: (code: string) => void;
  sx: object;
}

/** Opens the scanner; one product with the code read opens its detail. */
export function BarcodeScanButton({ onSearch, sx }: BarcodeScanButtonProps) {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const found = (products: ProductEntity[], code: string) => {
    close();
    const [only] = products;
    if (products.length === 1 && only) navigation.push(paths.productDetail(only.id));
    else onSearch(code);
  };
  return (
    <>
      <IconButton aria-label="Barkod tara" sx={sx} onClick={() => setOpen(true)}>
        <QrCodeScannerIcon />
      </IconButton>
      {open && (
        <Suspense fallback={null}>
          <BarcodeScanDialog onClose={close} onCancel={close} onFound={found} />
        </Suspense>
      )}
    </>
  );
}
