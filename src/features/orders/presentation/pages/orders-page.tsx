import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { plainMoney } from '@/core/format/money';
import { dayMonthYear } from '@/core/format/date';
import { useNavigation } from '@/core/navigation';
import { useOnConnectionRestored, useRead, useWatch } from '@/core/state';
import { fontFamilies } from '@/core/theme/fonts';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { EmptyState } from '@/core/widgets/empty-state';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { ordersProvider } from '../providers/order-provider';
import { VirtualList } from '../widgets/virtual-list';
import { _matchesFilter, orderFilters } from './order-filters';

/** The customer's orders, narrowed by a status filter that lives as long as the page; the next page loads near the end. */
export function OrdersPage() {
  const [filterKey, setFilterKey] = useState('all');
  const navigation = useNavigation();
  const orders = useRead(ordersProvider);
  const { items, isLoading, error, hasMore } = useWatch(ordersProvider);
  const shown = items.filter((order) => _matchesFilter(order, filterKey));
  // A chip without a match among the orders loaded so far looks further before it says there is none.
  const seeking = shown.length === 0 && hasMore && error === undefined;
  useEffect(() => {
    if (seeking && !isLoading) void orders.loadMore();
  }, [seeking, isLoading, orders]);
  useOnConnectionRestored(error === undefined ? undefined : () => void orders.loadMore());

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1 }}>
            Siparişlerim
          </Typography>
          <Tooltip title="Yenile">
            <IconButton aria-label="Yenile" edge="end" onClick={() => void orders.refresh()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto', flexShrink: 0 }}>
        {orderFilters.map((filter) => (
          <Chip
            key={filter.key}
            label={filter.label}
            color={filter.key === filterKey ? 'primary' : 'default'}
            aria-pressed={filter.key === filterKey}
            onClick={() => setFilterKey(filter.key)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {(isLoading && items.length === 0) || seeking ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : shown.length > 0 ? (
          <VirtualList
            items={shown}
            itemKey={(order) => order.id}
            renderItem={(order) => (
              <_OrderCard order={order} onTap={() => navigation.push(`/orders/${encodeURIComponent(order.id)}`)} />
            )}
            estimatedHeight={112}
            spacing={12}
            // A failed page is asked for again by the next scroll, never by the redraw that shows the failure.
            onNearEnd={(byScroll) => {
              if (byScroll || error === undefined) void orders.loadMore();
            }}
            footer={
              isLoading ? (
                <NextPageSpinner />
              ) : error !== undefined && hasMore ? (
                <NextPageFailed onRetry={() => void orders.loadMore()} />
              ) : undefined
            }
          />
        ) : (
          <NoOrders filterKey={filterKey} />
        )}
      </Box>
    </Box>
  );
}

function _OrderCard({ order, onTap }: { order: OrderEntity; onTap: () => void }) {
  const muted = { color: colors.mutedText } as const;
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontFamily: fontFamilies.jetBrainsMono, fontWeight: 600, color: colors.primary }}>
          {order.orderNumber}
        </Typography>
        <StatusBadge status={order.status} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Typography variant="bodySmall" sx={muted}>
          {dayMonthYear(order.createdAt)}
        </Typography>
        <Typography variant="bodySmall" sx={muted}>
          {order.items.length} kalem
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, textAlign: 'right', mt: 1 }}>{plainMoney(order.totalAmount)}</Typography>
    </AppCard>
  );
}

function NextPageSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress size={28} aria-label="Yükleniyor" />
    </Box>
  );
}

function NextPageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
        Daha eski siparişler yüklenemedi
      </Typography>
      <AppButton variant="ghost" label="Tekrar Dene" onPressed={onRetry} />
    </Box>
  );
}

function NoOrders({ filterKey }: { filterKey: string }) {
  const navigation = useNavigation();
  const icon = <ReceiptLongOutlinedIcon />;
  if (filterKey !== 'all') {
    return <EmptyState icon={icon} title="Bu kategoride sipariş yok" message="Diğer kategorilere göz atabilirsiniz" />;
  }
  return (
    <EmptyState
      icon={icon}
      title="Henüz siparişiniz yok"
      message="İlk siparişinizi vermek için kataloğa göz atın"
      action={
        <Button startIcon={<StorefrontOutlinedIcon />} onClick={() => navigation.go('/products')}>
          Kataloğa Git
        </Button>
      }
    />
  );
}
