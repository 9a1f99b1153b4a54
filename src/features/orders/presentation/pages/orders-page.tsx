import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { errorMessage } from '@/core/error/error-message';
import { useAppStore, usePagedQuery } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppBarIconButton } from '@/core/widgets/app-bar-icon-button';
import { AppButton } from '@/core/widgets/app-button';
import { LastUpdated } from '@/core/widgets/last-updated';
import { ErrorPanel } from '@/core/widgets/error-panel';
import { EmptyState } from '@/core/widgets/empty-state';
import { FilterChip } from '@/core/widgets/filter-chip';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { VirtualList } from '@/core/widgets/virtual-list';
import { useListLanes } from '@/core/widgets/wide-screen';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { ordersProvider } from '../../data/repositories/order-queries';
import { OrderCard } from '../widgets/order-card';
import { matchesFilter, orderFilters } from '../order-filters';

const orderKey = (order: OrderEntity) => order.id;
const listPadding = { top: 12, bottom: 12, sides: 16 };
// The chips' 48 px touch targets with 4 px above and below: the row keeps its 56 px.
const chipRowLook = { display: 'flex', gap: 1, px: 2, py: 0.5, overflowX: 'auto', flexShrink: 0 } as const;

/** The customer's orders, narrowed by a status filter that lives as long as the page; the next page loads near the end. */
export function OrdersPage() {
  const [filterKey, setFilterKey] = useState('all');
  // Each "Yenile" starts the list again from its top, as it starts again from its first page.
  const [reloads, setReloads] = useState(0);
  const navigation = useNavigation();
  const orders = usePagedQuery(ordersProvider(useAppStore()));
  const { items, isLoading, error, hasMore: more, loadMore } = orders;
  const shown = items.filter((order) => matchesFilter(order, filterKey));
  // A chip without a match among the orders loaded so far looks further before it says there is none.
  const seeking = shown.length === 0 && more && error === undefined;
  useEffect(() => {
    if (seeking && !isLoading) loadMore();
  }, [seeking, isLoading, loadMore]);
  const lanes = useListLanes();
  // Stable across redraws, so a scroll redraws no card.
  const open = useCallback((order: OrderEntity) => navigation.push(paths.orderDetail(order.id)), [navigation]);
  const renderCard = useCallback((order: OrderEntity) => <OrderCard order={order} onOpen={open} />, [open]);
  const failed = error !== undefined;
  // A failed page is asked for again by the next scroll, never by the redraw that shows the failure.
  const nearEnd = useCallback(
    (byScroll: boolean) => {
      if (byScroll || !failed) loadMore();
    },
    [failed, loadMore],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title="Siparişlerim"
        back={false}
        action={
          <Tooltip title="Yenile">
            <AppBarIconButton
              aria-label="Yenile"
              edge="end"
              onClick={() => {
                setReloads((count) => count + 1);
                void orders.refresh();
              }}
            >
              <RefreshIcon />
            </AppBarIconButton>
          </Tooltip>
        }
      />
      <LastUpdated updatedAt={orders.updatedAt} stale={orders.stale} fetching={orders.fetching} />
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
        {items.length === 0 && failed ? (
          <ErrorPanel title="Siparişler yüklenemedi" error={error} onRetry={() => void orders.refresh()} />
        ) : (isLoading && items.length === 0) || seeking ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : shown.length > 0 ? (
          <VirtualList
            key={reloads}
            items={shown}
            itemKey={orderKey}
            renderItem={renderCard}
            label="Siparişler"
            estimatedHeight={106}
            gap={12}
            padding={listPadding}
            lanes={lanes}
            onNearEnd={nearEnd}
            placeKey={`orders ${filterKey}`}
            footer={
              isLoading ? <NextPageSpinner /> : failed && more ? <NextPageFailed error={error} onRetry={loadMore} /> : undefined
            }
          />
        ) : (
          <NoOrders filterKey={filterKey} />
        )}
      </Box>
    </Box>
  );
}

const touchTarget = { minHeight: 48 } as const;

function NextPageSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress size={28} aria-label="Yükleniyor" />
    </Box>
  );
}

function NextPageFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
        Daha eski siparişler yüklenemedi. {errorMessage(error)}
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
        <Button startIcon={<StorefrontOutlinedIcon />} onClick={() => navigation.go(paths.products())} sx={touchTarget}>
          Kataloğa Git
        </Button>
      }
    />
  );
}
