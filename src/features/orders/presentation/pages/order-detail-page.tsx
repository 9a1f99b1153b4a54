import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useId, type ReactNode } from 'react';
import { paths } from '@/config/paths';
import { dayMonthYear } from '@/core/format/date';
import { localeMoney } from '@/core/format/money';
import { quantityText } from '@/core/format/quantity';
import { useBack } from '@/core/navigation';
import { useAppStore, useKeptFailure } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppCard } from '@/core/widgets/app-card';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { LastUpdated } from '@/core/widgets/last-updated';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import type { OrderEntity, OrderItemEntity } from '../../domain/entities/order-entity';
import { orderDetailProvider } from '../../data/repositories/order-queries';
import { OrderHeadline } from '../widgets/order-headline';
import { ProductNameCell } from '../widgets/product-name-cell';
import { ReorderButton } from '../widgets/reorder-button';

const muted = { color: colors.mutedText } as const;
const scrollLook = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const dateLook = { ...muted, mt: '0.5rem' } as const;
const noteLook = { ...muted, mt: '0.25rem', overflowWrap: 'anywhere' } as const;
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

/** One order with its lines. */
export function OrderDetailPage({ id }: { id: string }) {
  const order = useQuery(orderDetailProvider(useAppStore(), id));
  const failure = useKeptFailure(order);
  const titleId = useId();
  // Opened from a link there is no screen below: back leads to the orders.
  const back = useBack(paths.orders());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Sipariş Detayı" titleId={titleId} back={back} />
      <LastUpdated updatedAt={order.dataUpdatedAt} stale={order.isStale} fetching={order.isFetching} />
      {/* Focusable, so a long order can be scrolled from a keyboard: its lines hold no control. */}
      <Box sx={scrollLook} tabIndex={0} role="region" aria-labelledby={titleId}>
        {order.data !== undefined ? (
          <OrderView order={order.data} />
        ) : failure ? (
          <ErrorPanel
            title="Yüklenemedi"
            error={failure}
            thing="Sipariş"
            onRetry={() => void order.refetch()}
            onBack={back}
          />
        ) : (
          <Centred>
            <CircularProgress />
          </Centred>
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
        <OrderHeadline order={order} />
        <Typography sx={dateLook}>Sipariş Tarihi: {dayMonthYear(order.createdAt)}</Typography>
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
        <SummaryRow total={order.totalAmount} />
      </AppCard>
      {order.items.length > 0 && <ReorderButton order={order} />}
    </Box>
  );
}

function LineRow({ line }: { line: OrderItemEntity }) {
  return (
    <Box role="listitem" sx={lineLook}>
      <Box sx={lineTextLook}>
        <ProductNameCell productId={line.productId} />
        <Typography variant="bodySmall" sx={muted}>
          {quantityText(line.quantity)} × {localeMoney(line.unitPrice)}
        </Typography>
      </Box>
      <Typography sx={lineTotalLook}>{localeMoney(line.totalPrice)}</Typography>
    </Box>
  );
}

function SummaryRow({ total }: { total: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography sx={{ fontWeight: 700 }}>Toplam (KDV hariç)</Typography>
      <Typography sx={{ fontWeight: 700, color: colors.primary }}>{localeMoney(total)}</Typography>
    </Box>
  );
}
