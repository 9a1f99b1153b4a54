import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { plainMoney } from '@/core/format/money';
import { colors } from '@/core/theme/colors';
import { AppCard } from '@/core/widgets/app-card';
import { ShimmerLoading } from '@/core/widgets/shimmer-loading';
import { StatusBadge } from '@/core/widgets/status-badge';
import { TintedIconButton } from '@/core/widgets/tinted-icon-button';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { stockKey } from '../../domain/stock-key';
import { ProductThumb } from './product-thumb';

/** A row's height at the default text size, with a name of one line; rows grow with their content. */
export const PRODUCT_ROW_HEIGHT = 98;

const ADD_SIZE = '2.25rem';
const EDGE = '12px';

interface ProductRowProps {
  product: ProductEntity;
  onOpen: (product: ProductEntity) => void;
  onAdd: (product: ProductEntity) => void;
}

// Styles are hoisted so a row drawn again costs no new style objects.
const rowLook = { position: 'relative' } as const;
// The card's right padding keeps the text clear of the add button laid over it.
const cardPadding = `${EDGE} calc(${ADD_SIZE} + 2 * ${EDGE}) ${EDGE} ${EDGE}`;
const contentLook = { display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const textLook = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: '0.25rem',
} as const;
const nameLook = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  lineHeight: 1.25,
} as const;
const priceLook = { fontWeight: 700, color: colors.primary } as const;
const addPlace = {
  position: 'absolute',
  right: EDGE,
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'flex',
} as const;

/** One product of the list: opens its detail on a tap; the add button puts one unit into the cart. */
export const ProductRow = memo(function ProductRow({ product, onOpen, onAdd }: ProductRowProps) {
  return (
    // The add button lies over the card rather than in it: a button may not sit inside the card's own.
    <Box sx={rowLook} data-testid="product-row">
      <AppCard onTap={() => onOpen(product)} padding={cardPadding}>
        <Box sx={contentLook}>
          <ProductThumb imageUrl={product.imageUrl} />
          <Box sx={textLook}>
            <Typography variant="titleSmall" component="h2" sx={nameLook}>
              {product.name}
            </Typography>
            <Typography sx={priceLook}>{plainMoney(product.defaultSalePrice)}</Typography>
            <StatusBadge status={stockKey(product.availableStock)} dense />
          </Box>
        </Box>
      </AppCard>
      <Box sx={addPlace}>
        <TintedIconButton
          label={`${product.name} sepete ekle`}
          disabled={product.availableStock <= 0}
          onClick={() => onAdd(product)}
          size={ADD_SIZE}
          radius="10px"
        >
          <AddIcon fontSize="small" />
        </TintedIconButton>
      </Box>
    </Box>
  );
});

const shimmerLook = { height: PRODUCT_ROW_HEIGHT, borderRadius: '16px', backgroundColor: colors.surface } as const;

/** A row-sized white box under the moving sheen. */
export function ProductShimmerRow() {
  return (
    <ShimmerLoading>
      <Box sx={shimmerLook} />
    </ShimmerLoading>
  );
}
