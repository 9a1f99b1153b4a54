import ReplayIcon from '@mui/icons-material/Replay';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { useNotifier, useRead } from '@/core/state';
import { AppButton } from '@/core/widgets/app-button';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { reorderProvider } from '../providers/reorder-provider';

/** "2 ürün sepete eklenemedi: A, B" */
function missingProductsMessage(missing: readonly string[]): string {
  return `${missing.length} ürün sepete eklenemedi: ${missing.join(', ')}`;
}

/** "Tekrar Sipariş Ver": the order's lines into the cart, then the cart. */
export function ReorderButton({ order }: { order: OrderEntity }) {
  const [reordering, reorderer] = useNotifier(reorderProvider);
  const busy = reordering.has(order.id);
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const mounted = useMountedRef();

  const reorder = async () => {
    const outcome = await reorderer.reorder(order);
    if (!outcome || !mounted.current) return;
    if (outcome.unread) {
      snackBar.show({ message: 'Ürün bilgileri alınamadı, lütfen tekrar deneyin.', tone: 'error' });
      return;
    }
    if (outcome.missing.length > 0) snackBar.show({ message: missingProductsMessage(outcome.missing) });
    if (outcome.added > 0) navigation.push(paths.cart());
  };

  return (
    <AppButton
      variant="primary"
      label="Tekrar Sipariş Ver"
      icon={<ReplayIcon />}
      isLoading={busy}
      onPressed={() => void reorder()}
    />
  );
}
