import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { localeMoney } from '@/core/format/money';
import { quantityWithUnit } from '@/core/format/quantity';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { AppCard } from '@/core/widgets/app-card';
import { ShimmerLoading } from '@/core/widgets/shimmer-loading';
import { StatusBadge } from '@/core/widgets/status-badge';
import { TintedIconButton } from '@/core/widgets/tinted-icon-button';
import type { ProductEntity } from '../../domain/entities/product-entity';
import { stockKey } from '../../domain/stock-key';
import { onSale } from '../providers/current-products';
import { FavouriteButton } from '../favourites/favourite-button';
import { ProductThumb, THUMB_SIZE } from './product-thumb';

/** A row's height at the default text size, with a name of one line; rows grow with their content. */
export const PRODUCT_ROW_HEIGHT = 98;

const ADD_SIZE = '2.25rem';
const EDGE = '12px';
// The heart's 48 px target, 24 px glyph: it grows with the text size as the icon does.
const HEART_SIZE = 'calc(1.5rem + 24px)';
// Clear of the add button's touch target, which reaches 6 px past its square.
const ACTIONS_GAP = '6px';
// Beside the name, the buttons take the card's right edge: its padding keeps the text clear of them.
const besidePadding = `${EDGE} calc(${HEART_SIZE} + ${ACTIONS_GAP} + ${ADD_SIZE} + 2 * ${EDGE}) ${EDGE} ${EDGE}`;
// Where that would leave the name less than about seven letters a line (a small phone, a large
// text size), the buttons go below the text and the name has the card's width beside the picture.
const FIXED_BESIDE = `(${EDGE} + ${THUMB_SIZE}px + 12px + 24px + ${ACTIONS_GAP} + 2 * ${EDGE})`;
const NARROW = `@container (max-width: calc(${FIXED_BESIDE} + 10.25em))`;
const belowPadding = `${EDGE} ${EDGE} calc(${HEART_SIZE} + ${EDGE}) ${EDGE}`;

// One styled element per row, its parts plain elements under fixed class names: a row built
// while the list scrolls costs one style resolution, not one per part.
const Row = styled('div')(({ theme }) => ({
  containerType: 'inline-size',
  '& .row-body': { position: 'relative', '--row-padding': besidePadding },
  '& .row-content': { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5) },
  '& .row-text': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: '0.25rem',
  },
  '& .row-name': {
    ...theme.typography.titleSmall,
    margin: 0,
    lineHeight: 1.25,
    ...twoLineClamp,
  },
  '& .row-price': { ...theme.typography.bodyMedium, margin: 0, fontWeight: 700, color: colors.primary },
  // Not a paragraph: one under the bold price would read as a heading to a screen reader's eye.
  '& .row-usual': { ...theme.typography.bodySmall, color: colors.mutedText },
  '& .row-actions': {
    position: 'absolute',
    right: EDGE,
    top: '50%',
    transform: 'translateY(-50%)',
    display: 'flex',
    alignItems: 'center',
    gap: ACTIONS_GAP,
  },
  [NARROW]: {
    '& .row-body': { '--row-padding': belowPadding },
    '& .row-actions': { top: 'auto', bottom: EDGE, transform: 'none' },
  },
}));

interface ProductRowProps {
  product: ProductEntity;
  /** The quantity the customer usually orders, which the add button puts in; absent: one unit. */
  usual?: number | undefined;
  onOpen: (product: ProductEntity) => void;
  onAdd: (product: ProductEntity, quantity: number) => void;
}

/**
 * One product of the list: opens its detail on a tap; the heart marks it, the add button puts
 * one unit (or the usual quantity) into the cart.
 */
export const ProductRow = memo(function ProductRow({ product, usual, onOpen, onAdd }: ProductRowProps) {
  const usualText = usual === undefined ? undefined : quantityWithUnit(usual, product.unit);
  return (
    // The buttons lie over the card rather than in it: a button may not sit inside the card's own.
    <Row data-testid="product-row">
      <div className="row-body">
        <AppCard onTap={() => onOpen(product)} padding="var(--row-padding)">
          <div className="row-content">
            <ProductThumb imageUrl={product.imageUrl} />
            <div className="row-text">
              <h2 className="row-name">{product.name}</h2>
              <p className="row-price">{localeMoney(product.defaultSalePrice)}</p>
              {usualText && <span className="row-usual">Genellikle {usualText}</span>}
              <StatusBadge status={stockKey(product.availableStock)} dense />
            </div>
          </div>
        </AppCard>
        <div className="row-actions">
          <FavouriteButton product={product} look="row" />
          <TintedIconButton
            label={usualText ? `${product.name}, ${usualText} sepete ekle` : `${product.name} sepete ekle`}
            disabled={!onSale(product)}
            onClick={() => onAdd(product, usual ?? 1)}
            size={ADD_SIZE}
            radius="10px"
          >
            <AddIcon fontSize="small" />
          </TintedIconButton>
        </div>
      </div>
    </Row>
  );
});

const shimmerLook = { height: PRODUCT_ROW_HEIGHT, borderRadius: '16px', backgroundColor: colors.surface } as const;

const SHIMMER_ROWS = 6;

/** The rows' places while the first of them load. */
export function ProductShimmerList() {
  return (
    <Stack spacing={1.5} sx={{ px: 2, pt: 0.5 }} role="status" aria-busy aria-label="Ürünler yükleniyor">
      {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
        <ProductShimmerRow key={i} />
      ))}
    </Stack>
  );
}

/** A row-sized white box under the moving sheen. */
export function ProductShimmerRow() {
  return (
    <ShimmerLoading>
      <Box sx={shimmerLook} />
    </ShimmerLoading>
  );
}
