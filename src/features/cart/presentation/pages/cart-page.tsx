import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { paths } from '@/config/paths';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useDerived, useNotifier, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyState } from '@/core/widgets/empty-state';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { useShortBox } from '@/core/widgets/short-box';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useSubmit, type FailureLook } from '@/core/widgets/use-submit';
import { VirtualList } from '@/core/widgets/virtual-list';
import { useListLanes, wideBar } from '@/core/widgets/wide-screen';
import {
  confirmPendingOrder,
  confirmPendingOrderAndTell,
  OrderItemRequest,
  orderPlacerProvider,
  pendingOrderProvider,
} from '@/features/orders';
import type { CartItem } from '../../domain/entities/cart-item-entity';
import { cartProvider, cartTotalProvider, type CartState } from '../providers/cart-provider';
import { checkCurrentPrices, type LineChange } from '../providers/price-check';
import { CartItemRow } from '../widgets/cart-item-row';
import { CartTotalsList } from '../widgets/cart-totals-list';
import { CartUndoBar } from '../widgets/cart-undo-bar';
import { ClearCartDialog } from '../widgets/clear-cart-dialog';
import { OrderSummarySheet } from '../widgets/order-summary-sheet';
import { PendingOrderNotice } from '../widgets/pending-order-notice';

const failureLook: FailureLook = { tone: 'error', floating: true };
const UNREAD_MESSAGE = 'Ürün bilgileri alınamadı, lütfen tekrar deneyin.';
const UNAVAILABLE_MESSAGE = 'Satışta olmayan ürünleri sepetten çıkarıp tekrar deneyin.';
const RECHECK_AFTER_MS = 60_000;

/** A line that can no longer be ordered must go before the cart can be sent. */
function blocksSending(changes: ReadonlyMap<string, LineChange>): boolean {
  return [...changes.values()].some((change) => change.kind === 'offSale' || change.kind === 'outOfStock');
}

const requestOf = (lines: CartState) =>
  lines.map((line) => new OrderItemRequest(line.productId, line.quantity, line.unitPrice));

/** The cart's lines with their quantities, the totals with and without VAT, and checkout. */
export function CartPage() {
  const store = useAppStore();
  const [lines, cart] = useNotifier(cartProvider);
  const totals = useDerived(cartTotalProvider);
  const snackBar = useRead(snackBarProvider);
  const navigation = useNavigation();
  const { busy: placing, submit } = useSubmit(failureLook);
  const lanes = useListLanes();
  const [askingToClear, setAskingToClear] = useState(false);
  const [changes, setChanges] = useState<ReadonlyMap<string, LineChange>>(new Map());
  const [reviewing, setReviewing] = useState(false);
  const [rechecked, setRechecked] = useState(false);
  const checkedAt = useRef(0);
  const pageRef = useRef<HTMLDivElement>(null);
  const short = useShortBox(pageRef, SHORT_PAGE_REM);
  const renderLine = useCallback(
    (line: CartItem) => <CartItemRow line={line} cart={cart} change={changes.get(line.productId)} />,
    [cart, changes],
  );
  const placement = useMutation({
    mutationFn: (lines: CartState) => orderPlacerProvider.read(store).placeOrder(requestOf(lines)),
  });
  const [pendingOrder] = useNotifier(pendingOrderProvider);
  const notice = pendingOrder ? <PendingOrderNotice /> : null;

  // One found at start is confirmed once the cart is on view, where its outcome can be told.
  useEffect(() => {
    if (pendingOrderProvider.read(store).current()) void confirmPendingOrderAndTell(store);
  }, [store]);

  // A checkout whose answer was lost is confirmed first; this press sends nothing else, and the
  // cart stays on view with what is left of it.
  const confirmPending = () =>
    void submit(async () => {
      const check = await confirmPendingOrder(store);
      if (check?.settled) check.tell();
      return check?.settled === false ? check.message : undefined;
    });

  // Every line is checked against the product of today first: a new price or a lower stock is taken
  // into its line and shown there and in the summary, which the customer looks over before anything is sent.
  const check = async (): Promise<{ message?: string; changed: boolean }> => {
    const checked = await checkCurrentPrices(store, store.get(cartProvider.stateAtom));
    if (checked.kind === 'unread') return { message: UNREAD_MESSAGE, changed: false };
    checkedAt.current = Date.now();
    cart.bringUpToDate(checked.today);
    setChanges(checked.changes);
    const changed = checked.changes.size > 0;
    return blocksSending(checked.changes) ? { message: UNAVAILABLE_MESSAGE, changed } : { changed };
  };

  const checkout = () => {
    if (pendingOrder) {
      confirmPending();
      return;
    }
    if (store.get(cartProvider.stateAtom).length === 0) return;
    void submit(async () => (await check()).message, {
      onSuccess: () => {
        setRechecked(false);
        setReviewing(true);
      },
    });
  };

  // Left while waiting, the cart keeps its lines whatever the outcome: only a success on view clears it.
  const place = () =>
    void submit(() => placement.mutateAsync(store.get(cartProvider.stateAtom)), {
      onSuccess: () => {
        setReviewing(false);
        cart.clear();
        snackBar.show({ message: 'Siparişiniz alındı!', tone: 'success', floating: true });
        navigation.go(paths.orders());
      },
      // The cart stays on view for another try, or for a lost answer to be confirmed first.
      onFailure: () => setReviewing(false),
    });

  // A summary left open a while is checked again before it sends; what changed meanwhile stays on
  // view, to be looked over and confirmed again.
  const send = () => {
    if (Date.now() - checkedAt.current <= RECHECK_AFTER_MS) {
      place();
      return;
    }
    let changed = false;
    void submit(
      async () => {
        const found = await check();
        changed = found.changed;
        return found.message;
      },
      {
        onSuccess: () => (changed ? setRechecked(true) : place()),
        onFailure: () => setReviewing(false),
      },
    );
  };

  if (lines.length === 0) {
    return (
      <Page title="Sepetim">
        {notice}
        <EmptyState
          icon={<ShoppingCartOutlinedIcon />}
          title="Sepetiniz boş"
          message="Ürünleri keşfetmek için kataloğa göz atın"
          action={<AppButton label="Kataloğa Git" expand={false} onPressed={() => navigation.go(paths.home())} />}
        />
      </Page>
    );
  }

  return (
    <Page
      title="Sepetim"
      boxRef={pageRef}
      action={<AppButton variant="ghost" label="Tümünü Sil" onPressed={() => setAskingToClear(true)} />}
    >
      {askingToClear && (
        <ClearCartDialog
          lineCount={lines.length}
          onCancel={() => setAskingToClear(false)}
          onConfirm={() => {
            setAskingToClear(false);
            cart.clear();
          }}
        />
      )}
      {reviewing && (
        <OrderSummarySheet
          lines={lines}
          totals={totals}
          changes={changes}
          rechecked={rechecked}
          sending={placing}
          onSend={send}
          onClose={() => setReviewing(false)}
        />
      )}
      {notice}
      <Box sx={listPlace}>
        <VirtualList
          items={lines}
          itemKey={lineKey}
          renderItem={renderLine}
          label="Sepetteki ürünler"
          placeKey="cart"
          estimatedHeight={LINE_HEIGHT}
          gap={12}
          padding={listPadding}
          lanes={lanes}
          after={
            short && (
              <Box sx={restPlace}>
                <CartTotalsList totals={totals} rows="rest" />
              </Box>
            )
          }
        />
      </Box>
      <Box data-bottom-bar sx={panelLook}>
        <Box sx={totalsPlace}>
          <CartTotalsList totals={totals} rows={short ? 'net' : 'all'} />
        </Box>
        <Box sx={checkoutPlace}>
          <AppButton label="Siparişi Tamamla" isLoading={placing} onPressed={checkout} />
        </Box>
      </Box>
    </Page>
  );
}

// A line's height at the default text size; lines grow with their content.
const LINE_HEIGHT = 100;
const listPadding = { top: 16, bottom: 16, sides: 16 };
const lineKey = (line: CartItem) => line.productId;

const listPlace = { flex: 1, minHeight: 0 } as const;
// Under this height the whole totals band would leave the lines a sliver: only the net total and
// the button stay fixed, the VAT rows end the scrolled list.
const SHORT_PAGE_REM = 20;
const restPlace = { px: 2, pb: 2 } as const;
// On a wide screen the total and the button share one line, leaving the lines more height.
const wide = `@media ${wideBar}`;
const panelLook = {
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
  backgroundColor: colors.surface,
  borderTop: `1px solid ${colors.border}`,
  px: 2,
  pt: 2,
  pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  [wide]: { flexDirection: 'row', alignItems: 'center', gap: 3 },
} as const;
const totalsPlace = { [wide]: { flex: 1 } } as const;
const checkoutPlace = { [wide]: { flex: 1 } } as const;

// No back button, even over the products screen: the cart is a tab.
function Page({
  title,
  action,
  boxRef,
  children,
}: {
  title: string;
  action?: ReactNode;
  boxRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <Box ref={boxRef} sx={pageLook}>
      <ScreenAppBar title={title} back={false} action={action} />
      {children}
      {/* Also over the empty cart, so the last line taken out can come back. */}
      <CartUndoBar />
    </Box>
  );
}

const pageLook = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
