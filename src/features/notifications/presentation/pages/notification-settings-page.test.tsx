import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Store } from '@/core/state';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { signInAs } from '@/features/auth/testing/session-fixtures';
import { appStore } from '@/test/app-store';
import { API, server } from '@/test/msw-server';
import { recordRequests } from '@/test/record-requests';
import { renderInApp } from '@/test/render-in-app';
import { notificationsRepositoryProvider } from '../../data/repositories/notifications-repository';
import { NotificationSettingsPage } from './notification-settings-page';

// The change went nowhere: no connection.
const ERROR_TEXT = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

function signedIn(store: Store, pushEnabled?: boolean) {
  signInAs(store, { id: 42, email: 'demo@velmirt.test', push_enabled: pushEnabled });
}

function renderSettings(store: Store, { canPop = false } = {}) {
  const onPop = vi.fn();
  const view = renderInApp(<NotificationSettingsPage />, { store, onPop, canPop });
  return { ...view, onPop, toggle: () => screen.getByRole('switch', { name: 'Push Bildirimleri' }) };
}

/** PATCH /auth/me held until `release`; records the bodies sent. */
function holdPushSetting(answer: () => Response = () => HttpResponse.json({})) {
  return recordRequests('patch', '/auth/me', answer, { held: true });
}

/** Turns push off on the screen, waits until the server has confirmed it, and leaves the screen. */
async function turnOffAndLeave(store: Store) {
  server.use(http.patch(`${API}/auth/me`, () => HttpResponse.json({})));
  const screenShown = renderSettings(store);
  await userEvent.click(screenShown.toggle());
  await waitFor(() => expect(screenShown.toggle()).toBeEnabled());
  screenShown.unmount();
}

describe('NotificationSettingsPage', () => {
  it.each([
    ['on for a user with push on', true, true],
    ['off for a user with push off', false, false],
    ['on when the record says nothing', undefined, true],
  ])('opens %s', (_case, pushEnabled, checked) => {
    const store = appStore();
    signedIn(store, pushEnabled);

    const { toggle } = renderSettings(store);

    expect(toggle()).toHaveProperty('checked', checked);
    expect(screen.getByText('Sipariş, fatura ve ödeme bildirimleri telefonunuza gelir')).toBeInTheDocument();
  });

  it('opens on without a signed-in user', () => {
    expect(renderSettings(appStore()).toggle()).toBeChecked();
  });

  it('offers a back button when there is a screen below', async () => {
    const { onPop } = renderSettings(appStore(), { canPop: true });

    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));

    expect(onPop).toHaveBeenCalledOnce();
  });

  it('moves the switch at once and holds it while the change is sent', async () => {
    const store = appStore();
    signedIn(store, true);
    const patch = holdPushSetting();
    const { toggle } = renderSettings(store);

    await userEvent.click(toggle());

    expect(toggle()).not.toBeChecked();
    expect(toggle()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Kaydediliyor' })).toBeInTheDocument();
    await waitFor(() => expect(patch.bodies).toEqual([{ push_enabled: false }]));
    patch.release();

    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(toggle()).not.toBeChecked();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText(ERROR_TEXT)).not.toBeInTheDocument();
  });

  it('turns back on and says so for 4 seconds when the change cannot be sent', async () => {
    const store = appStore();
    signedIn(store, true);
    server.use(http.patch(`${API}/auth/me`, () => HttpResponse.error()));
    const { toggle } = renderSettings(store);

    await userEvent.click(toggle());

    expect(await screen.findByText(ERROR_TEXT)).toBeInTheDocument();
    expect(store.get(snackBarProvider.stateAtom).queue[0]).toMatchObject({ message: ERROR_TEXT, durationMs: 4000 });
    expect(toggle()).toBeChecked();
    expect(toggle()).toBeEnabled();
  });

  it('reopens at the position the server last confirmed', async () => {
    const store = appStore();
    signedIn(store, true);
    await turnOffAndLeave(store);

    expect(renderSettings(store).toggle()).not.toBeChecked();
  });

  it('takes a new session’s own setting over the last one confirmed', async () => {
    const store = appStore();
    signedIn(store, true);
    await turnOffAndLeave(store);

    signedIn(store, true);

    expect(renderSettings(store).toggle()).toBeChecked();
  });

  it('says nothing when the screen was left before a change failed', async () => {
    const store = appStore();
    signedIn(store, true);
    const patch = holdPushSetting(() => HttpResponse.json({ detail: 'x' }, { status: 500 }));
    const sending = vi.spyOn(notificationsRepositoryProvider.read(store), 'setPushEnabled');
    const view = renderSettings(store);
    await userEvent.click(view.toggle());
    await waitFor(() => expect(patch.bodies).toHaveLength(1));

    view.unmount();
    patch.release();
    await expect(sending.mock.results[0]?.value).rejects.toBeDefined();

    expect(store.get(snackBarProvider.stateAtom).queue).toEqual([]);
  });
});
