import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { useNavigation } from '@/core/navigation';
import { useRead, useWatch } from '@/core/state';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { EmptyState } from '@/core/widgets/empty-state';
import { FilterChip } from '@/core/widgets/filter-chip';
import { VirtualList } from '@/core/widgets/virtual-list';
import { useListLanes } from '@/core/widgets/wide-screen';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { ordersProvider } from '../providers/order-provider';
import { _OrderCard } from '../widgets/order-card';
import { _matchesFilter, orderFilters } from './order-filters';

const orderKey = (order: OrderEntity) => order.id;
const listPadding = { top: 12, bottom: 12, sides: 16 };
// The chips' 48 px touch targets with 4 px above and below: the row keeps its 56 px.
const chipRowLook = { display: 'flex', gap: 1, px: 2, py: 0.5, overflowX: 'auto', flexShrink: 0 } as const;

/** The customer's orders, narrowed by a status filter that lives as long as the page. */
export function OrdersPage() {
  const [filterKey, setFilterKey] = useState('all');
  const navigation = useNavigation();
  const orders = useRead(ordersProvider);
  const { items, loading } = useWatch(ordersProvider);
  const shown = items.filter((order) => _matchesFilter(order, filterKey));
  const lanes = useListLanes();
  // Stable across redraws, so a scroll redraws no card.
  const open = useCallback(
    (order: OrderEntity) => navigation.push(`/orders/${encodeURIComponent(order.id)}`),
    [navigation],
  );
  const renderCard = useCallback((order: OrderEntity) => <_OrderCard order={order} onOpen={open} />, [open]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1 }}>
            Siparişlerim
          </Typography>
          <Tooltip title="Yenile">
            <AppBarIconButton aria-label="Yenile" edge="end" onClick={() => void orders.refresh()}>
              <RefreshIcon />
            </AppBarIconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={chipRowLook}>
        {orderFilters.map((filter) => (
          <FilterChip
            key={filter.key}
            label={filter.label}
            selected={filter.key === filterKey}
            onClick={() => setFilterKey(filter.key)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {loading && items.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : shown.length > 0 ? (
          <VirtualList
            items={shown}
            itemKey={orderKey}
            renderItem={renderCard}
            label="Siparişler"
            estimatedHeight={106}
            gap={12}
            padding={listPadding}
            lanes={lanes}
          />
        ) : (
          <NoOrders filterKey={filterKey} />
        )}
      </Box>
    </Box>
  );
}

const touchTarget = { minHeight: 48 } as const;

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
        <Button startIcon={<StorefrontOutlinedIcon />} onClick={() => navigation.go('/products')} sx={touchTarget}>
          Kataloğa Git
        </Button>
      }
    />
  );
}
