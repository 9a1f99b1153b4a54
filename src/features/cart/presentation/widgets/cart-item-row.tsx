import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { kurusMoney, localeMoney } from '@/core/format/money';
import { useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { twoLineClamp } from '@/core/theme/two-line-clamp';
import { AppCard } from '@/core/widgets/app-card';
import { QuantityEntry } from '@/core/widgets/quantity-entry';
import { TintedIconButton } from '@/core/widgets/tinted-icon-button';
import { lineNetKurus } from '../../domain/cart-totals';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { quantityRule, stockWarning } from '../../domain/quantity-rules';
import type { CartNotifier } from '../providers/cart-provider';
import { cartRemovalProvider } from '../providers/cart-removal-provider';
import type { LineChange } from '../providers/price-check';
import { changeText } from './line-change-text';

// The card's padding is the group's own, so the touch targets near its edge stay inside it.
const rowLook = { display: 'flex', gap: 1.5, padding: '12px' } as const;
const thumbLook = {
  width: 56,
  height: 56,
  flexShrink: 0,
  borderRadius: '12px',
  backgroundColor: colors.inputFill,
  color: colors.faintText,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const textLook = { flex: 1, minWidth: 0 } as const;
const nameLook = { ...twoLineClamp, fontWeight: 600 } as const;
const unitLook = { color: colors.mutedText, overflowWrap: 'anywhere' } as const;
// With large text the amount and the delete button move under the quantity, still at the end,
// far enough below that their touch targets stay 8 px apart.
const controlsLook = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  rowGap: '24px',
  mt: '0.5rem',
} as const;
const groupLook = { display: 'flex', alignItems: 'center' } as const;
const endGroupLook = { ...groupLook, marginLeft: 'auto' } as const;
const qtyIconLook = { fontSize: '1.125rem' } as const;
const amountLook = { fontWeight: 700, whiteSpace: 'nowrap' } as const;
// Clear by 8 px of the step buttons' hit areas, which reach up to 8 px past their squares.
const entryLook = { mx: '16px' } as const;
const warningLook = { color: colors.warningOnTint, fontWeight: 600, mt: 0.5 } as const;
// A 48 px touch target in the room of the small 30 px button; it starts where the amount ends.
const deleteLook = { color: colors.error, padding: '14px', margin: '-9px -9px -9px 0' } as const;

const changeLook = { color: colors.error, fontWeight: 600, overflowWrap: 'anywhere' } as const;

/** The stock warning, unless the line can no longer be ordered at all, which its mark says. */
function warningBeside(line: CartItem, change: LineChange | undefined): string | undefined {
  if (change?.kind === 'offSale' || change?.kind === 'outOfStock') return undefined;
  return stockWarning(line.quantity, line.availableStock, line.unit);
}

interface CartItemRowProps {
  line: CartItem;
  cart: CartNotifier;
  /** What the check before sending found changed about the line. */
  change?: LineChange | undefined;
}

/** One cart line: its name and unit price, the quantity buttons, the amount and delete. */
export const CartItemRow = memo(function CartItemRow({ line, cart, change }: CartItemRowProps) {
  const removals = useRead(cartRemovalProvider);
  // A lower stock shows as the line's stock warning, which then speaks of today's stock.
  const mark = change?.kind === 'stock' ? undefined : change && changeText(change, line);
  const warning = warningBeside(line, change);
  return (
    <AppCard padding={0}>
      <Box role="group" aria-label={line.name} sx={rowLook}>
        <Box sx={thumbLook} data-testid="line-thumb">
          <Inventory2OutlinedIcon />
        </Box>
        <Box sx={textLook}>
          <Typography sx={nameLook}>{line.name}</Typography>
          <Typography variant="bodySmall" sx={unitLook}>
            {line.unit} · {localeMoney(line.unitPrice)}
          </Typography>
          {mark && (
            <Typography variant="bodySmall" role="status" sx={changeLook}>
              {mark}
            </Typography>
          )}
          <Box sx={controlsLook}>
            <Box sx={groupLook}>
              <QtyButton
                label="Azalt"
                icon={<RemoveIcon sx={qtyIconLook} />}
                onTap={() => removals.decrement(line.productId)}
              />
              <QuantityEntry
                value={line.quantity}
                name={line.name}
                input={quantityRule(line.unit)}
                onChange={(quantity) => cart.setQuantity(line.productId, quantity)}
                sx={entryLook}
              />
              <QtyButton
                label="Artır"
                icon={<AddIcon sx={qtyIconLook} />}
                onTap={() => cart.increment(line.productId)}
              />
            </Box>
            <Box sx={endGroupLook}>
              <Typography sx={amountLook}>{kurusMoney(lineNetKurus(line))}</Typography>
              <IconButton aria-label="Sil" size="small" sx={deleteLook} onClick={() => removals.remove(line.productId)}>
                <DeleteOutlineIcon fontSize="small" />
              </IconButton>
            </Box>
          </Box>
          {warning && (
            <Typography variant="bodySmall" sx={warningLook}>
              {warning}
            </Typography>
          )}
        </Box>
      </Box>
    </AppCard>
  );
});

function QtyButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <TintedIconButton label={label} onClick={onTap} size="2rem" radius="8px">
      {icon}
    </TintedIconButton>
  );
}
