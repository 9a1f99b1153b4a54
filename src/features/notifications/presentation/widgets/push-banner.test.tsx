import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '@/core/navigation';
import type { PushData } from '@/platform/push-messaging';
import { elapse } from '@/test/fake-timers';
import { renderInApp } from '@/test/render-in-app';
import { pushBannerProvider } from '../providers/push-banner-provider';
import { PUSH_BANNER_MS, PushBanner } from './push-banner';

function openBanner() {
  const go = vi.fn<(path: string) => void>();
  const push = vi.fn<(path: string) => void>();
  const view = renderInApp(<PushBanner />);
  rootNavigatorKey.read(view.store).current = { go, push, pop: () => undefined, canPop: false, location: '/home' };
  const arrive = (data: PushData, title?: string) =>
    act(() => pushBannerProvider.read(view.store).show(title === undefined ? { data } : { data, title }));
  return { ...view, go, push, arrive };
}

describe('PushBanner', () => {
  it('shows the title as text, never as markup', () => {
    const { arrive, container } = openBanner();
    const title = '<img src=x onerror="alert(1)"> Siparişiniz <b>yola</b> çıktı';
    arrive({ type: 'order_status_changed', order_id: '7' }, title);

    expect(screen.getByRole('status')).toHaveTextContent(title);
    expect(container.ownerDocument.querySelector('img, b')).toBeNull();
  });

  it('names a push without a title', () => {
    const { arrive } = openBanner();
    arrive({ type: 'payment_received' }, '   ');
    expect(screen.getByRole('button', { name: 'Yeni bildirim' })).toBeInTheDocument();
  });

  it.each<[string, PushData, 'push' | 'go', string]>([
    ['an order over the screen on view', { type: 'order_status_changed', order_id: '7' }, 'push', '/orders/7'],
    ['the order list, a tab, in place', { type: 'payment_received' }, 'go', '/orders'],
    ['the notifications for any other push', { type: 'stock_alert', link: 'https://example.com' }, 'push', '/notifications'],
    ['the notifications for a malformed push', { type: 5, order_id: '7' }, 'push', '/notifications'],
  ])('opens %s when tapped, and goes', async (_case, data, how, target) => {
    const banner = openBanner();
    banner.arrive(data, 'Başlık');

    await userEvent.click(screen.getByRole('button', { name: 'Başlık' }));

    expect(banner[how].mock.calls).toEqual([[target]]);
    expect(banner[how === 'go' ? 'push' : 'go']).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });

  it('goes on its close button without opening anything', async () => {
    const { arrive, go, push } = openBanner();
    arrive({ type: 'order_status_changed', order_id: '7' }, 'Siparişiniz yola çıktı');

    await userEvent.click(screen.getByRole('button', { name: 'Bildirimi kapat' }));

    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the newest push in place of the one before', () => {
    const { arrive } = openBanner();
    arrive({ type: 'payment_received' }, 'Ödemeniz alındı');
    arrive({ type: 'order_status_changed', order_id: '7' }, 'Siparişiniz yola çıktı');

    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Siparişiniz yola çıktı');
  });

  it('goes by itself after a few seconds', () => {
    vi.useFakeTimers();
    try {
      const { arrive } = openBanner();
      arrive({ type: 'payment_received' }, 'Ödemeniz alındı');
      elapse(PUSH_BANNER_MS - 100);
      expect(screen.getByRole('status')).toBeInTheDocument();

      elapse(100);
      elapse(1000);
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
