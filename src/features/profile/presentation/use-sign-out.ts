import { useRef, useState } from 'react';
import { useAppStore, useRead } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { confirmPendingOrder, pendingOrderProvider } from '@/features/orders';

const PENDING_ORDER_QUESTION =
  "Son siparişinizin durumu doğrulanamadı. Çıkış yaparsanız bu cihaz onu doğrulamayı bırakır; sonucunu yeniden giriş yaptığınızda Siparişlerim'de görebilirsiniz. Yine de çıkış yapılsın mı?";

type Step = 'closed' | 'asking' | 'confirming' | 'pendingOrder';

/**
 * Sign-out behind its question. A checkout whose answer was lost is confirmed before the session
 * ends; one that still cannot be is let go only when the customer says so.
 */
export function useSignOut() {
  const store = useAppStore();
  const auth = useRead(authStateProvider);
  const [step, setStep] = useState<Step>('closed');
  // "İptal" while the checkout is being confirmed must keep the session.
  const asked = useRef(0);

  const signOut = async () => {
    const asking = ++asked.current;
    setStep('confirming');
    const check = await confirmPendingOrder(store);
    if (check?.settled) check.tell();
    if (asking !== asked.current) return;
    if (check?.settled === false) {
      setStep('pendingOrder');
      return;
    }
    setStep('closed');
    // The screen change follows from the session change; nothing more happens here.
    void auth.logout();
  };

  const signOutDroppingOrder = () => {
    setStep('closed');
    pendingOrderProvider.read(store).drop();
    void auth.logout();
  };

  return {
    dialog: {
      open: step !== 'closed',
      busy: step === 'confirming',
      message: step === 'pendingOrder' ? PENDING_ORDER_QUESTION : undefined,
      onCancel: () => {
        asked.current += 1;
        setStep('closed');
      },
      onConfirm: step === 'pendingOrder' ? signOutDroppingOrder : () => void signOut(),
    },
    ask: () => setStep('asking'),
  };
}
