import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { plainMoney } from '@/core/format/money';
import { colors } from '@/core/theme/colors';
import { AppCard } from '@/core/widgets/app-card';
import { ShimmerLoading } from '@/core/widgets/shimmer-loading';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { stockKey } from '../../domain/stock-key';
import { ProductThumb } from './product-thumb';

/** Every row has this height, so the list can place rows without measuring them. */
export const PRODUCT_ROW_HEIGHT = 98;

const PADDING = 12;
const ADD_SIZE = 36;

interface ProductRowProps {
  product: ProductEntity;
  onOpen: () => void;
  onAdd: () => void;
}

/** One product of the list: opens its detail on a tap; the add button puts one unit into the cart. */
export function ProductRow({ product, onOpen, onAdd }: ProductRowProps) {
  const inStock = product.availableStock > 0;
  return (
    // The add button lies over the card rather than in it: a button may not sit inside the card's own.
    <Box sx={{ position: 'relative', height: PRODUCT_ROW_HEIGHT }} data-testid="product-row">
      <AppCard onTap={onOpen} padding={`${PADDING}px ${PADDING * 2 + ADD_SIZE}px ${PADDING}px ${PADDING}px`}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, height: PRODUCT_ROW_HEIGHT - 2 * PADDING - 2 }}>
          <ProductThumb imageUrl={product.imageUrl} />
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}
          >
            <Typography
              variant="titleSmall"
              component="h3"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                lineHeight: 1.25,
              }}
            >
              {product.name}
            </Typography>
            <Typography sx={{ fontWeight: 700, color: colors.primary }}>
              {plainMoney(product.defaultSalePrice)}
            </Typography>
            <StatusBadge status={stockKey(product.availableStock)} dense />
          </Box>
        </Box>
      </AppCard>
      <IconButton
        aria-label={`${product.name} sepete ekle`}
        disabled={!inStock}
        onClick={onAdd}
        sx={{
          position: 'absolute',
          right: PADDING,
          top: '50%',
          transform: 'translateY(-50%)',
          width: ADD_SIZE,
          height: ADD_SIZE,
          borderRadius: '10px',
          color: colors.primary,
          backgroundColor: colors.primaryTint,
          '&:hover': { backgroundColor: colors.primaryTint },
          '&.Mui-disabled': { color: colors.faintText, backgroundColor: colors.inputFill },
        }}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** A row-sized white box under the moving sheen. */
export function ProductShimmerRow() {
  return (
    <ShimmerLoading>
      <Box sx={{ height: PRODUCT_ROW_HEIGHT, borderRadius: '16px', backgroundColor: colors.surface }} />
    </ShimmerLoading>
  );
}
