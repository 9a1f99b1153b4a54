import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { errorText } from '@/core/error/app-exception';
import { dayMonthYear } from '@/core/format/date';
import { localeMoney } from '@/core/format/money';
import { useNavigation } from '@/core/navigation';
import { useFuture } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/fonts';
import { AppCard } from '@/core/widgets/app-card';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { OrderEntity, OrderItemEntity } from '../../domain/entities/order-entity';
import { orderDetailProvider } from '../providers/order-provider';
import { ProductNameCell } from '../widgets/product-name-cell';
import { ReorderButton } from '../widgets/reorder-button';

const muted = { color: colors.mutedText } as const;

/** One order with its lines, as fetched once for this id in this run. */
export function OrderDetailPage({ id }: { id: string }) {
  const navigation = useNavigation();
  const order = useFuture(orderDetailProvider(id));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          {navigation.canPop && (
            <IconButton aria-label="Geri" edge="start" sx={{ mr: 1 }} onClick={() => navigation.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="titleLarge" component="h1">
            Sipariş Detayı
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
          <Typography sx={{ fontFamily: fontFamilies.jetBrainsMono, fontWeight: 600, color: colors.primary }}>
            {order.orderNumber}
          </Typography>
          <StatusBadge status={order.status} />
        </Box>
        <Typography sx={muted}>Sipariş Tarihi: {dayMonthYear(order.createdAt)}</Typography>
        {order.notes !== undefined && <Typography sx={{ ...muted, mt: 0.5 }}>Not: {order.notes}</Typography>}
      </AppCard>
      <Typography variant="titleMedium" component="h2">
        Kalemler
      </Typography>
      {order.items.length > 0 ? (
        <Box
          role="list"
          aria-label="Kalemler"
          sx={{ backgroundColor: colors.surface, border: `1px solid ${colors.border}`, borderRadius: '16px' }}
        >
          {order.items.map((line, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider />}
              <LineRow line={line} />
            </Fragment>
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
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ProductNameCell productId={line.productId} />
        <Typography variant="bodySmall" sx={muted}>
          {wholeQuantity(line.quantity)} × {localeMoney(line.unitPrice)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 600 }}>{localeMoney(line.totalPrice)}</Typography>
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
