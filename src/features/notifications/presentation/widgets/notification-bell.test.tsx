import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '@/test/app-store';
import { colors } from '@/core/theme/colors';
import { renderInApp } from '@/test/render-in-app';
import { queryClientOf } from '@/core/state';
import { notificationKeys } from '../../data/repositories/notifications-queries';
import { notificationArrived } from '../providers/notifications-provider';
import { serveUnreadCount } from '../../testing/notification-fixtures';
import { NotificationBell } from './notification-bell';

function renderBell(unread: number) {
  const store = appStore();
  queryClientOf(store).setQueryData(notificationKeys.unreadCount, unread);
  const onPush = vi.fn();
  renderInApp(<NotificationBell color={colors.white} backgroundOpacity={0.2} />, { store, onPush });
  return { store, onPush };
}

describe('NotificationBell', () => {
  it.each([
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1250, '99+'],
  ])('shows %i unread as %s', (unread, text) => {
    renderBell(unread);
    const bell = screen.getByRole('button', { name: `Bildirimler, ${text} okunmamış` });
    expect(bell).toHaveTextContent(text);
  });

  it('shows no badge when nothing is unread', () => {
    renderBell(0);
    expect(screen.getByRole('button', { name: 'Bildirimler' }).textContent).toBe('');
  });

  it('follows the count as it changes', async () => {
    const { store } = renderBell(0);
    // The server has the notification that the push told of.
    serveUnreadCount(1);

    act(() => notificationArrived(queryClientOf(store)));
    expect(await screen.findByRole('button', { name: 'Bildirimler, 1 okunmamış' })).toHaveTextContent('1');

    act(() => {
      queryClientOf(store).setQueryData(notificationKeys.unreadCount, 0);
    });
    expect((await screen.findByRole('button', { name: 'Bildirimler' })).textContent).toBe('');
  });

  it('opens the notifications on top of the current screen', async () => {
    const { onPush } = renderBell(3);

    await userEvent.click(screen.getByRole('button', { name: /Bildirimler/ }));

    expect(onPush).toHaveBeenCalledExactlyOnceWith('/notifications');
  });
});
