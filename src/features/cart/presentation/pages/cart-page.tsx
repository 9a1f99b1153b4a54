import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { plainMoney } from '@/core/format/money';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useDerived, useRead, useWatch } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { EmptyState } from '@/core/widgets/empty-state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { OrderItemRequest } from '@/features/orders/data/repositories/order-repository';
import { orderNotifierProvider } from '@/features/orders/presentation/providers/order-provider';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartProvider, cartTotalProvider, type CartNotifier } from '../providers/cart-provider';

/** The cart's lines with their quantities, the net total, and checkout. */
export function CartPage() {
  const store = useAppStore();
  const cart = useRead(cartProvider);
  const lines = useWatch(cartProvider);
  const total = useDerived(cartTotalProvider);
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [_placing, setPlacing] = useState(false);

  const _checkout = async () => {
    const sent = store.get(cartProvider.stateAtom);
    if (sent.length === 0) return;
    // The busy button ignores further presses until the outcome is in.
    setPlacing(true);
    const message = await orderNotifierProvider
      .read(store)
      .placeOrder(sent.map((line) => new OrderItemRequest(line.productId, line.quantity, line.unitPrice)));
    // Left while waiting: the cart keeps its lines, whatever the outcome.
    if (!mounted.current) return;
    setPlacing(false);
    if (message === undefined) {
      cart.clear();
      snackBar.show({ message: 'Siparişiniz alındı!', tone: 'success', floating: true });
      navigation.go('/orders');
    } else {
      snackBar.show({ message, tone: 'error', floating: true });
    }
  };

  if (lines.length === 0) {
    return (
      <Page title="Sepetim">
        <EmptyState
          icon={<ShoppingCartOutlinedIcon />}
          title="Sepetiniz boş"
          message="Ürünleri keşfetmek için kataloğa göz atın"
          action={<AppButton label="Kataloğa Git" expand={false} onPressed={() => navigation.go('/home')} />}
        />
      </Page>
    );
  }

  return (
    <Page title="Sepetim" action={<AppButton variant="ghost" label="Tümünü Sil" onPressed={() => cart.clear()} />}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {lines.map((line) => (
          <_CartItemRow key={line.productId} line={line} cart={cart} />
        ))}
      </Box>
      <Box
        data-bottom-bar
        sx={{
          backgroundColor: colors.surface,
          borderTop: `1px solid ${colors.border}`,
          px: 2,
          pt: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
          <Typography>Toplam</Typography>
          <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 700, color: colors.primary }}>
            {plainMoney(total)}
          </Typography>
        </Box>
        <AppButton label="Siparişi Tamamla" isLoading={_placing} onPressed={() => void _checkout()} />
      </Box>
    </Page>
  );
}

function Page({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {action}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

function _CartItemRow({ line, cart }: { line: CartItem; cart: CartNotifier }) {
  return (
    <AppCard padding={12}>
      <Box role="group" aria-label={line.name} sx={{ display: 'flex', gap: 1.5 }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '12px',
            backgroundColor: colors.inputFill,
            color: colors.faintText,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Inventory2OutlinedIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line.name}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: colors.mutedText }}>
            {line.unit} · {plainMoney(line.unitPrice)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
            <_QtyButton label="Azalt" icon={<RemoveIcon />} onTap={() => cart.decrement(line.productId)} />
            <Typography aria-label="Adet" sx={{ minWidth: 32, textAlign: 'center', fontWeight: 600 }}>
              {Math.trunc(line.quantity)}
            </Typography>
            <_QtyButton label="Artır" icon={<AddIcon />} onTap={() => cart.increment(line.productId)} />
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontWeight: 700 }}>{plainMoney(line.unitPrice * line.quantity)}</Typography>
            <IconButton
              aria-label="Sil"
              size="small"
              sx={{ color: colors.error, ml: 0.5 }}
              onClick={() => cart.remove(line.productId)}
            >
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          </Box>
        </Box>
      </Box>
    </AppCard>
  );
}

function _QtyButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 32,
        height: 32,
        borderRadius: '8px',
        backgroundColor: colors.primaryTint,
        color: colors.primary,
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}
