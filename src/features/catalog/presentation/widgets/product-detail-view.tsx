import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { localeMoney } from '@/core/format/money';
import { quantityWithUnit } from '@/core/format/quantity';
import { colors } from '@/core/theme/colors';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { AppButton } from '@/core/widgets/app-button';
import { LastUpdated, type LastUpdatedProps } from '@/core/widgets/last-updated';
import { StatusBadge } from '@/core/widgets/status-badge';
import { quantityRule, stockWarning } from '@/features/cart';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { stockKey } from '../../domain/stock-key';
import { wholeNumber } from '../whole-number';
import { FavouriteButton } from '../favourites/favourite-button';
import { InfoRow } from './info-row';
import { ProductPictureBand } from './product-picture-band';
import { QtySelector } from './qty-selector';

interface ProductDetailViewProps {
  product: ProductEntity;
  quantity: number;
  onQuantity: (quantity: number) => void;
  onAdd: () => void;
  onBack: () => void;
  /** When the product shown was read, for the note shown while that is past its stale time. */
  freshness: LastUpdatedProps;
}

const pageLook = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: colors.surface,
} as const;
const barLook = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  display: 'flex',
  p: 1,
  color: colors.white,
} as const;
const spacerLook = { flex: 1 } as const;
const scrollLook = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const factsLook = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: '0.75rem',
  p: 2.5,
} as const;
// The whole name shows, however long: long words break anywhere.
const nameLook = { overflowWrap: 'anywhere', maxWidth: '100%' } as const;
const priceRowLook = { display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: '0.375rem' } as const;
const priceLook = { fontWeight: 700, color: colors.primary } as const;
const mutedLook = { color: colors.mutedText } as const;
// With large text "Sepete Ekle" takes a line of its own rather than running past the edge.
const bottomBarLook = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: '14px',
  px: 2.5,
  pt: 1.5,
  pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
  backgroundColor: colors.surface,
  borderTop: `1px solid ${colors.border}`,
} as const;
const addPlace = { flex: '1 1 10rem', minWidth: 0 } as const;
const warningLook = { flexBasis: '100%', color: colors.warningOnTint, fontWeight: 600 } as const;

/** The VAT line: the price with VAT and the rate as a whole percentage. */
export function vatLine(product: ProductEntity): string {
  const gross = product.defaultSalePrice * (product.vatRate / 100 + 1);
  return `KDV dahil: ${localeMoney(gross)} (%${wholeNumber(product.vatRate)})`;
}

/** One product in full, with the quantity and "Sepete Ekle" fixed at the bottom. */
export function ProductDetailView({ product, quantity, onQuantity, onAdd, onBack, freshness }: ProductDetailViewProps) {
  const titleId = useId();
  // Out of stock, the badge says it already and nothing can be added.
  const warning = product.availableStock > 0 ? stockWarning(quantity, product.availableStock, product.unit) : undefined;
  return (
    <Box sx={pageLook}>
      <Box sx={barLook}>
        <AppBarIconButton aria-label="Geri" color="inherit" onClick={onBack}>
          <ArrowBackIcon />
        </AppBarIconButton>
        <Box sx={spacerLook} />
        <FavouriteButton product={product} look="band" />
      </Box>
      {/* Focusable, so the facts can be scrolled from a keyboard when they overflow (a phone held sideways). */}
      <Box sx={scrollLook} tabIndex={0} role="region" aria-labelledby={titleId}>
        <ProductPictureBand imageUrl={product.imageUrl} />
        <Box sx={factsLook}>
          <Typography id={titleId} variant="headlineSmall" component="h1" sx={nameLook}>
            {product.name}
          </Typography>
          <LastUpdated {...freshness} inset />
          <Box sx={priceRowLook}>
            <Typography variant="headlineSmall" component="p" sx={priceLook}>
              {localeMoney(product.defaultSalePrice)}
            </Typography>
            <Typography sx={mutedLook}>/ {product.unit}</Typography>
          </Box>
          <Typography variant="bodySmall" sx={mutedLook}>
            {vatLine(product)}
          </Typography>
          <StatusBadge status={stockKey(product.availableStock)} />
          <InfoRow
            icon={<Inventory2OutlinedIcon />}
            label="Stok"
            value={quantityWithUnit(product.availableStock, product.unit)}
          />
          {product.barcode !== undefined && <InfoRow icon={<QrCode2Icon />} label="Barkod" value={product.barcode} />}
        </Box>
      </Box>
      <Box data-bottom-bar sx={bottomBarLook}>
        {warning && (
          <Typography role="status" variant="bodySmall" sx={warningLook}>
            {warning}
          </Typography>
        )}
        <QtySelector value={quantity} name={product.name} input={quantityRule(product.unit)} onChange={onQuantity} />
        <Box sx={addPlace}>
          <AppButton
            label="Sepete Ekle"
            icon={<AddShoppingCartIcon />}
            onPressed={product.availableStock > 0 ? onAdd : undefined}
          />
        </Box>
      </Box>
    </Box>
  );
}
