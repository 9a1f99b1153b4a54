import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { errorText } from '@/core/error/app-exception';
import { dayMonthYear } from '@/core/format/date';
import { localeMoney } from '@/core/format/money';
import { useNavigation } from '@/core/navigation';
import { useFuture } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/fonts';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { AppCard } from '@/core/widgets/app-card';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { OrderEntity, OrderItemEntity } from '../../domain/entities/order-entity';
import { orderDetailProvider } from '../providers/order-provider';
import { ProductNameCell } from '../widgets/product-name-cell';
import { ReorderButton } from '../widgets/reorder-button';

const muted = { color: colors.mutedText } as const;
const scrollLook = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const noteLook = { ...muted, mt: '0.25rem', overflowWrap: 'anywhere' } as const;
const afterBackLook = { ml: 1 } as const;
const headLook = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flexWrap: 'wrap',
  gap: 1,
  mb: '0.5rem',
} as const;
const numberLook = {
  fontFamily: fontFamilies.jetBrainsMono,
  fontWeight: 600,
  color: colors.primary,
  minWidth: 0,
  overflowWrap: 'anywhere',
} as const;
// Thin lines between the rows, drawn by the rows themselves: a list holds list items only.
const linesLook = {
  backgroundColor: colors.surface,
  border: `1px solid ${colors.border}`,
  borderRadius: '16px',
  '& > * + *': { borderTop: `1px solid ${colors.divider}` },
} as const;
const lineLook = { display: 'flex', alignItems: 'center', gap: 2, px: 2, py: '0.75rem' } as const;
const lineTextLook = { flex: 1, minWidth: 0 } as const;
const lineTotalLook = { fontWeight: 600, flexShrink: 0, whiteSpace: 'nowrap' } as const;

/** One order with its lines, as fetched once for this id in this run. */
export function OrderDetailPage({ id }: { id: string }) {
  const navigation = useNavigation();
  const order = useFuture(orderDetailProvider(id));
  const titleId = useId();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          {navigation.canPop && (
            <AppBarIconButton aria-label="Geri" edge="start" onClick={() => navigation.pop()}>
              <ArrowBackIcon />
            </AppBarIconButton>
          )}
          <Typography id={titleId} variant="titleLarge" component="h1" sx={navigation.canPop ? afterBackLook : undefined}>
            Sipariş Detayı
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so a long order can be scrolled from a keyboard: its lines hold no control. */}
      <Box sx={scrollLook} tabIndex={0} role="region" aria-labelledby={titleId}>
        {order.state === 'loading' ? (
          <Centred>
            <CircularProgress />
          </Centred>
        ) : order.state === 'error' ? (
          <Centred>
            <Typography>Yüklenemedi: {errorText(order.error)}</Typography>
          </Centred>
        ) : (
          <OrderView order={order.value} />
        )}
      </Box>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>{children}</Box>
  );
}

function OrderView({ order }: { order: OrderEntity }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <AppCard>
        <Box sx={headLook}>
          <Typography sx={numberLook}>{order.orderNumber}</Typography>
          <StatusBadge status={order.status} />
        </Box>
        <Typography sx={muted}>Sipariş Tarihi: {dayMonthYear(order.createdAt)}</Typography>
        {order.notes !== undefined && <Typography sx={noteLook}>Not: {order.notes}</Typography>}
      </AppCard>
      <Typography variant="titleMedium" component="h2">
        Kalemler
      </Typography>
      {order.items.length > 0 ? (
        <Box role="list" aria-label="Kalemler" sx={linesLook}>
          {order.items.map((line, index) => (
            <LineRow key={index} line={line} />
          ))}
        </Box>
      ) : (
        <AppCard>
          <Typography sx={{ ...muted, textAlign: 'center' }}>Kalem bulunamadı</Typography>
        </AppCard>
      )}
      <AppCard>
        <_summaryRow total={order.totalAmount} />
      </AppCard>
      {order.items.length > 0 && <ReorderButton order={order} />}
    </Box>
  );
}

/** Halves go away from zero: 2.5 → 3, -2.5 → -3. */
function wholeQuantity(quantity: number): string {
  return String(Math.sign(quantity) * Math.round(Math.abs(quantity)));
}

function LineRow({ line }: { line: OrderItemEntity }) {
  return (
    <Box role="listitem" sx={lineLook}>
      <Box sx={lineTextLook}>
        <ProductNameCell productId={line.productId} />
        <Typography variant="bodySmall" sx={muted}>
          {wholeQuantity(line.quantity)} × {localeMoney(line.unitPrice)}
        </Typography>
      </Box>
      <Typography sx={lineTotalLook}>{localeMoney(line.totalPrice)}</Typography>
    </Box>
  );
}

function _summaryRow({ total }: { total: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography sx={{ fontWeight: 700 }}>Toplam</Typography>
      <Typography sx={{ fontWeight: 700, color: colors.primary }}>{localeMoney(total)}</Typography>
    </Box>
  );
}
