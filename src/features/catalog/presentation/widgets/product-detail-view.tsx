import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { localeMoney } from '@/core/format/money';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { stockKey } from '../../domain/stock-key';
import { wholeNumber } from '../whole-number';
import { InfoRow } from './info-row';
import { ProductPictureBand } from './product-picture-band';
import { QtySelector } from './qty-selector';

interface ProductDetailViewProps {
  product: ProductEntity;
  quantity: number;
  onQuantity: (quantity: number) => void;
  onAdd: () => void;
  onBack: () => void;
}

const onPicture = { color: colors.white } as const;

/** The VAT line: the price with VAT and the rate as a whole percentage. */
export function vatLine(product: ProductEntity): string {
  const gross = product.defaultSalePrice * (product.vatRate / 100 + 1);
  return `KDV dahil: ${localeMoney(gross)} (%${wholeNumber(product.vatRate)})`;
}

/** One product in full, with the quantity and "Sepete Ekle" fixed at the bottom. */
export function ProductDetailView({ product, quantity, onQuantity, onAdd, onBack }: ProductDetailViewProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.surface,
      }}
    >
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, display: 'flex', p: 1 }}>
        <IconButton aria-label="Geri" onClick={onBack} sx={onPicture}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {/* Favourites are not settled yet: the button is there and does nothing. */}
        <IconButton aria-label="Favorilere ekle" sx={onPicture}>
          <FavoriteBorderIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProductPictureBand imageUrl={product.imageUrl} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.5, p: 2.5 }}>
          <Typography variant="headlineSmall" component="h1">
            {product.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
            <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 700, color: colors.primary }}>
              {localeMoney(product.defaultSalePrice)}
            </Typography>
            <Typography sx={{ color: colors.mutedText }}>/ {product.unit}</Typography>
          </Box>
          <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
            {vatLine(product)}
          </Typography>
          <StatusBadge status={stockKey(product.availableStock)} />
          <InfoRow
            icon={<Inventory2OutlinedIcon />}
            label="Stok"
            value={`${wholeNumber(product.availableStock)} ${product.unit}`}
          />
          {product.barcode !== undefined && <InfoRow icon={<QrCode2Icon />} label="Barkod" value={product.barcode} />}
        </Box>
      </Box>
      <Box
        data-bottom-bar
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2.5,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: colors.surface,
          borderTop: `1px solid ${colors.border}`,
        }}
      >
        <QtySelector value={quantity} onChange={onQuantity} />
        <Box sx={{ flex: 1 }}>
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
